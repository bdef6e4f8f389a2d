import { DdLogs } from '@datadog/mobile-react-native';
import BackgroundFetch from 'react-native-background-fetch';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { LocationFetchTask } from '@/app/LocationFetchTask';

const finish = BackgroundFetch.finish as jest.Mock;
const getCurrentPosition = BackgroundGeolocation.getCurrentPosition as jest.Mock;

beforeEach(() => {
  finish.mockClear();
  getCurrentPosition.mockClear();
  (DdLogs.info as jest.Mock).mockClear();
});

describe('LocationFetchTask', () => {
  it('reports a time-out and finishes without asking for a position', async () => {
    await LocationFetchTask({ taskId: 'fetch-1', timeout: true });

    expect(finish).toHaveBeenCalledWith('fetch-1');
    expect(getCurrentPosition).not.toHaveBeenCalled();
    await new Promise(setImmediate);
    expect(DdLogs.info).toHaveBeenCalledWith('Background location fetch task timed out.', expect.anything());
  });

  it('asks for one current position for the service to upload, then finishes', async () => {
    await LocationFetchTask({ taskId: 'fetch-2', timeout: false });

    expect(getCurrentPosition).toHaveBeenCalledWith({ maximumAge: 5000, extras: { event: 'background fetch', headless: true } });
    expect(finish).toHaveBeenCalledWith('fetch-2');
    expect(getCurrentPosition.mock.invocationCallOrder[0]).toBeLessThan(finish.mock.invocationCallOrder[0]);
  });

  it('finishes also when the position request fails', async () => {
    getCurrentPosition.mockRejectedValueOnce(new Error('location unavailable'));

    await expect(LocationFetchTask({ taskId: 'fetch-3', timeout: false })).resolves.toBeUndefined();

    expect(finish).toHaveBeenCalledWith('fetch-3');
  });
});
