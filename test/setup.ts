/* Mocks every native module of the app once; tests change behaviour through the fakes' state. */
import 'react-native-gesture-handler/jestSetup';
import '@shopify/flash-list/jestSetup';
// flash-list 2.0.2's jestSetup maps FlashList to a `RecyclerView` export the package no longer has
// (undefined); keep its layout mocks and the real list, which is that RecyclerView.
jest.doMock('@shopify/flash-list', () => jest.requireActual('@shopify/flash-list'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@gorhom/bottom-sheet', () => require('./fakes/bottomSheet'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@datadog/mobile-react-native', () => require('@datadog/mobile-react-native/jest'));

jest.mock('expo-constants', () => {
  const { testExtra } = require('./testConfig');
  const Constants = {
    expoConfig: { name: 'Talvo Carrier', slug: 'talvo-carrier', version: '1.0.0', extra: testExtra },
    executionEnvironment: 'standalone',
    isDevice: true,
    appOwnership: null,
  };
  return { __esModule: true, default: Constants, ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' } };
});
jest.mock('expo-secure-store', () => require('./fakes/secureStore'));
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: require('./fakes/permissionsAndroid').default,
}));
jest.mock('expo-location', () => require('./fakes/location'));
jest.mock('expo-notifications', () => require('./fakes/notifications'));
jest.mock('expo-file-system/legacy', () => require('./fakes/fileSystem'));
jest.mock('expo-asset', () => require('./fakes/asset'));
jest.mock('react-native-background-geolocation', () => {
  const fake = require('./fakes/backgroundGeolocation');
  const types = require('@transistorsoft/background-geolocation-types');
  return { __esModule: true, ...types, default: fake.default };
});
jest.mock('react-native-background-fetch', () => ({ __esModule: true, default: require('./fakes/backgroundFetch').default }));
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
  isTaskRegisteredAsync: jest.fn(async () => false),
  unregisterAllTasksAsync: jest.fn(async () => undefined),
  unregisterTaskAsync: jest.fn(async () => undefined),
  getRegisteredTasksAsync: jest.fn(async () => []),
  isAvailableAsync: jest.fn(async () => true),
}));
jest.mock('expo-device', () => ({
  isDevice: true,
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  osName: 'Android',
  osVersion: '15',
  platformApiLevel: 35,
  deviceName: 'Pixel 8',
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  deviceType: 1,
}));
jest.mock('expo-application', () => ({
  applicationId: 'com.talvo.carrier',
  applicationName: 'Talvo Carrier',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  getAndroidId: jest.fn(() => 'android-id'),
}));
jest.mock('expo-updates', () => ({
  isEnabled: false,
  isEmbeddedLaunch: true,
  updateId: null,
  channel: null,
  runtimeVersion: '1.0.0',
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
  reloadAsync: jest.fn(async () => undefined),
  useUpdates: jest.fn(() => ({ isUpdateAvailable: false, isUpdatePending: false, isChecking: false, isDownloading: false })),
}));
jest.mock('sp-react-native-in-app-updates', () => {
  const checkNeedsUpdate = jest.fn(async () => ({ shouldUpdate: false, storeVersion: '1.0.0' }));
  const startUpdate = jest.fn(async () => undefined);
  class SpInAppUpdates {
    checkNeedsUpdate = checkNeedsUpdate;
    startUpdate = startUpdate;
    addStatusUpdateListener = jest.fn();
    removeStatusUpdateListener = jest.fn();
    installUpdate = jest.fn();
  }
  return {
    __esModule: true,
    default: SpInAppUpdates,
    IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
    mockInAppUpdates: { checkNeedsUpdate, startUpdate },
  };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Rigid: 'rigid', Soft: 'soft' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
  useKeepAwake: jest.fn(),
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  hasAction: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  openAuthSessionAsync: jest.fn(async () => ({ type: 'cancel' })),
  dismissBrowser: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));
jest.mock('expo-sharing', () => require('./fakes/sharing'));
jest.mock('expo-media-library', () => require('./fakes/mediaLibrary'));
jest.mock('expo-image-picker', () => ({
  MediaTypeOptions: { All: 'All', Images: 'Images', Videos: 'Videos' },
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  getCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
}));
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
jest.mock('expo-camera', () => require('./fakes/camera'));
// Fonts count as loaded, so icon components render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
  useFonts: jest.fn(() => [true, null]),
}));
jest.mock('expo-image', () => require('./fakes/image'));
jest.mock('lottie-react-native', () => {
  const { hostComponent } = require('./fakes/components');
  return { __esModule: true, default: hostComponent('LottieView') };
});
// The web view's own JavaScript runs; only its native view and module stand in.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => require('./fakes/webView').nativeComponent);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('./fakes/webView').nativeModule);
// The PDF view's own JavaScript runs; only its native view and the file module stand in.
jest.mock('react-native-pdf/fabric/RNPDFPdfNativeComponent', () => require('./fakes/pdf').nativeComponent);
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: require('./fakes/blobUtil').default }));
jest.mock('@react-native-menu/menu', () => require('./fakes/menu'));
jest.mock('react-native-maps', () => {
  const maps = require('./fakes/maps');
  return { __esModule: true, ...maps, default: maps.FakeMapView, MapView: maps.FakeMapView, PROVIDER_GOOGLE: 'google', PROVIDER_DEFAULT: undefined };
});
jest.mock('@react-native-community/datetimepicker', () => require('./fakes/dateTimePicker').datetimepicker);
// Native screens are not linked under jest; the real module still serves the navigators.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
  enableFreeze: jest.fn(),
}));
// Query cache timers (garbage collection minutes later) must not keep jest running after the last test.
jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query').timeoutManager.setTimeoutProvider({
  setTimeout: (callback: () => void, delay: number) => {
    const id = setTimeout(callback, delay);
    (id as { unref?: () => void }).unref?.();
    return id;
  },
  clearTimeout: (id?: ReturnType<typeof setTimeout>) => clearTimeout(id),
  setInterval: (callback: () => void, delay: number) => setInterval(callback, delay),
  clearInterval: (id?: ReturnType<typeof setInterval>) => clearInterval(id),
});
