import { getBrand } from './brand';

const { colors } = getBrand();

// The two brand colours (config/brand.json), kept for the life of the process.
export const Helper = {
  /** Header bar, tab strip and More top bar; by default 0xFF006500. */
  header: colors.header,
  /** System status bar; by default 0xFF014D01. */
  status_bar: colors.statusBar,
} as const;
