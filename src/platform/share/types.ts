/**
 * What became of a text handed to the share sheet: "shared" once the sheet took it (on Android as
 * soon as the sheet opens: it never reports what the user chose), "dismissed" when the user closed
 * the sheet, "copied" where there is no sheet and the text went to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface SharePort {
  /** Opens the share sheet with a text and no subject. */
  shareText(text: string): Promise<ShareOutcome>;
}
