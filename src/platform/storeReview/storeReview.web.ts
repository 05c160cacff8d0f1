import type { StoreReviewService } from './index';

// A browser has no app store to review in.
export const isAvailable: StoreReviewService['isAvailable'] = () => Promise.resolve(false);

export const requestReview: StoreReviewService['requestReview'] = () => Promise.resolve(false);

({ isAvailable, requestReview }) satisfies StoreReviewService;
