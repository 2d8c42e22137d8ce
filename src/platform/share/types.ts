/**
 * What became of a text handed to the share sheet; shareContract.test.ts holds every
 * implementation to it. "shared": Android as soon as the chooser has started, whatever the user
 * does (ReactAndroid/.../modules/share/ShareModule.kt); iOS once an activity took it
 * (React/CoreModules/RCTActionSheetManager.mm). "dismissed": the user closed the sheet (iOS,
 * Libraries/Share/Share.js dismissedAction; a browser's AbortError). "copied": no sheet, the text
 * went to the clipboard. A sheet that fails otherwise rejects.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface SharePort {
  /** Opens the share sheet with a text and no subject. */
  shareText(text: string): Promise<ShareOutcome>;
}
