/** What became of a shared text, as rows of shareContract.test.ts. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface SharePort {
  shareText(text: string): Promise<ShareOutcome>;
}
