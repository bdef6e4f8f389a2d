import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { clearAuthStorage } from '@/core/storage';
import * as telemetry from '@/core/telemetry';
import { requestAppReview } from '@/driver/rating/requestAppReview';

afterEach(() => jest.restoreAllMocks());

describe('requestAppReview', () => {
  it('shows the prompt once per installation, sign-out included', async () => {
    const captured = jest.spyOn(telemetry, 'captureAction');
    await requestAppReview({ source: 'LocationRating' });
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('hasReviewed')).toBe('true');
    expect(captured).toHaveBeenCalledWith('App Review Prompt Shown', { source: 'LocationRating' });

    await clearAuthStorage();
    await requestAppReview({ source: 'LoadDetails - POD Upload' });
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(captured).toHaveBeenCalledTimes(1);
  });

  it('reports a skip with its reason and stores nothing when the store has no prompt', async () => {
    jest.mocked(StoreReview.requestReview).mockClear();
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    const captured = jest.spyOn(telemetry, 'captureAction');
    await requestAppReview();
    expect(captured).toHaveBeenCalledWith('App Review Prompt Skipped', { source: 'Unknown', reason: 'StoreReview not available' });
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('hasReviewed')).toBeNull();
  });

  it('never fails', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockRejectedValueOnce(new Error('no store'));
    const reported = jest.spyOn(telemetry, 'captureException');
    await expect(requestAppReview()).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('Failed to request app review from LocationRating: no store');
  });
});
