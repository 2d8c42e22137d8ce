// The two brand colours, kept for the life of the process.
export const Helper = {
  /** Header bar, tab strip and More top bar. 0xFF006500 */
  header: '#006500',
  /** System status bar. 0xFF014D01 */
  status_bar: '#014D01',
} as const;
