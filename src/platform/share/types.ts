/**
 * What became of a text handed to the share sheet (the table in shareContract.test.ts holds every
 * implementation to it): "shared" once the sheet took it (on Android as soon as the chooser has
 * started, ReactAndroid/.../modules/share/ShareModule.kt: it never reports what the user chose),
 * "dismissed" when the user closed the sheet (iOS, React/CoreModules/RCTActionSheetManager.mm's
 * completion, Libraries/Share/Share.js "dismissedAction"; a browser's AbortError), "copied" where
 * there is no sheet and the text went to the clipboard instead. A sheet that fails otherwise
 * rejects.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface SharePort {
  /** Opens the share sheet with a text and no subject. */
  shareText(text: string): Promise<ShareOutcome>;
}
