import * as StoreReview from 'expo-store-review';

import { IS_DEV } from '@/core/constants';
import { storage } from '@/core/storage';
import { StorageKey } from '@/core/storageKeys';
import { captureAction, captureException, UserAction } from '@/core/telemetry';

export const REVIEW_PROMPT_DELAY_MS = 1250;

/** The store's review prompt, at most once per installation; never fails. */
export async function requestAppReview({ source = 'Unknown' }: { source?: string } = {}): Promise<void> {
  try {
    if (IS_DEV) void storage.removeItem(StorageKey.HasReviewedApp).catch(() => undefined);
    if ((await storage.getItem(StorageKey.HasReviewedApp)) !== null) return;
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      await storage.setItem(StorageKey.HasReviewedApp, 'true');
      void captureAction(UserAction.AppReviewPromptShown, { source });
    } else {
      void captureAction(UserAction.AppReviewPromptSkipped, { source, reason: 'StoreReview not available' });
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    void captureException(`Failed to request app review from LocationRating: ${message}`);
  }
}
