import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetBackgroundGeolocation } from './fakes/backgroundGeolocation';
import { files } from './fakes/fileSystem';
import { resetLocation } from './fakes/location';
import { resetNotifications } from './fakes/notifications';
import { secureStoreData } from './fakes/secureStore';
import { server } from './msw';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

afterEach(async () => {
  server.resetHandlers();
  secureStoreData.clear();
  files.clear();
  resetLocation();
  resetNotifications();
  resetBackgroundGeolocation();
  await AsyncStorage.clear();
});

afterAll(() => server.close());
