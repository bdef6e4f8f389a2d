// In-memory stand-in for react-native-background-fetch.
const BackgroundFetch = {
  STATUS_RESTRICTED: 0,
  STATUS_DENIED: 1,
  STATUS_AVAILABLE: 2,
  NETWORK_TYPE_NONE: 0,
  NETWORK_TYPE_ANY: 1,
  configure: jest.fn(async () => 2),
  status: jest.fn(async () => 2),
  start: jest.fn(async () => 2),
  stop: jest.fn(async () => true),
  finish: jest.fn(),
  scheduleTask: jest.fn(async () => true),
  registerHeadlessTask: jest.fn(),
};

export default BackgroundFetch;
