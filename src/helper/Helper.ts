import { getBrand } from './brand';

const { colors } = getBrand();

// The brand colours of config/brand.json.
export const Helper = {
  /** Header bar, tab strip and More top bar. */
  header: colors.header,
  status_bar: colors.statusBar,
} as const;
