/** How a share ended: the sheet was used, closed, or the link was copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export type ShareService = {
  /**
   * Offers `message` (which holds `url`) to the platform's share sheet; where there is none,
   * copies `url` to the clipboard. Rejects when neither works.
   */
  shareMessage: (content: { message: string; url: string }) => Promise<ShareOutcome>;
};

export { shareMessage } from './share';
