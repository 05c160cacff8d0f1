export type StoreReviewService = {
  /** Whether the platform's in-app review can be asked for on this device. */
  isAvailable: () => Promise<boolean>;
  /** Asks for the in-app review; true once the platform has taken the request. A failure rejects. */
  requestReview: () => Promise<boolean>;
};

export { isAvailable, requestReview } from './storeReview';
