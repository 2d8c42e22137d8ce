import { getBrand } from './brand';

const { colors } = getBrand();

// The brand colours of config/brand.json.
export const Helper = {
  /** Header bar, tab strip and More top bar. */
  header: colors.header,
  status_bar: colors.statusBar,
  /** The header's labels and icons, the selected tab's label. */
  header_text: colors.headerText,
  tab_inactive: colors.tabInactive,
} as const;
