import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { resetBackgroundGeolocation } from './fakes/backgroundGeolocation';
import { resetSheets } from './fakes/bottomSheet';
import { resetCamera } from './fakes/camera';
import { resetDateTimePicker } from './fakes/dateTimePicker';
import { resetFileSystem } from './fakes/fileSystem';
import { resetImageCache } from './fakes/image';
import { resetLocation } from './fakes/location';
import { resetMaps } from './fakes/maps';
import { resetMediaLibrary } from './fakes/mediaLibrary';
import { resetMenu } from './fakes/menu';
import { resetNotifications } from './fakes/notifications';
import { resetPdf } from './fakes/pdf';
import { resetPermissionsAndroid } from './fakes/permissionsAndroid';
import { secureStoreData } from './fakes/secureStore';
import { resetSharing } from './fakes/sharing';
import { resetWebViews } from './fakes/webView';
import './compactElements';
import { server } from './msw';
import { collectTelemetryLeaks, markTelemetryCalls } from './telemetryLeaks';

// A slow CI machine can take more than the default second to settle a screen.
configure({ asyncUtilTimeout: 4000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

beforeEach(() => markTelemetryCalls());

// Sheets closed by the last test's clean-up would go on moving in this one.
beforeEach(() => resetSheets());
afterAll(() => resetSheets());

// Declared before the reset below: it reads the secure store before that clears it.
afterEach(async () => {
  // Let lines still waiting for their permission snapshot reach the log client.
  const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
  for (let round = 0; round < 3; round += 1) await new Promise((resolve) => realSetImmediate(resolve));
  const leaks = collectTelemetryLeaks();
  if (leaks.length > 0) throw new Error(`Telemetry received secrets or personal data:\n${leaks.join('\n')}`);
});

afterEach(async () => {
  server.resetHandlers();
  secureStoreData.clear();
  resetFileSystem();
  resetImageCache();
  resetCamera();
  resetLocation();
  resetMaps();
  resetMediaLibrary();
  resetMenu();
  resetNotifications();
  resetPermissionsAndroid();
  resetPdf();
  resetSharing();
  resetBackgroundGeolocation();
  resetDateTimePicker();
  resetWebViews();
  await AsyncStorage.clear();
});

afterAll(() => server.close());
