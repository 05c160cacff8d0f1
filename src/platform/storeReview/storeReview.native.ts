/*
 * Hands both calls to expo-store-review; true means the request went through, not that a review
 * was written.
 */
import * as StoreReview from 'expo-store-review';
import type { StoreReviewService } from './index';

export const isAvailable: StoreReviewService['isAvailable'] = () => StoreReview.isAvailableAsync();

export const requestReview: StoreReviewService['requestReview'] = async () => {
  await StoreReview.requestReview();
  return true;
};

({ isAvailable, requestReview }) satisfies StoreReviewService;
