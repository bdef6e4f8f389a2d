// Every run, `npx jest <path>` included, formats dates and numbers in one zone and locale. Workers
// inherit these; a run in band picks up the zone at once (Node rereads TZ when it is set).
process.env.TZ = 'America/Chicago';
process.env.LANG = 'en_US.UTF-8';
process.env.LC_ALL = 'en_US.UTF-8';

/** @type {import('jest').Config} */
const transformPackages = [
  '(jest-)?react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-menu',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@gorhom',
  '@shopify',
  '@datadog',
  'react-native-.*',
  'lottie-react-native',
  'supercluster',
  'kdbush',
  'msw',
  '@mswjs',
  '@bundled-es-modules',
  'until-async',
  'rettime',
  'sp-react-native-in-app-updates',
  'pdfjs-dist',
];

module.exports = {
  preset: 'jest-expo/android',
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  resolver: '<rootDir>/test/resolver.js',
  transform: {
    '\\.mjs$': 'babel-jest',
    '\\.txt$': '<rootDir>/test/textAssetTransformer.js',
  },
  // Packages that ship untranspiled code, and every ES module file, go through babel.
  transformIgnorePatterns: [`node_modules/(?!(${transformPackages.join('|')}))(?!.*\\.mjs$)`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  // Screen tests render whole stacks; a busy machine must not turn slow into failed.
  testTimeout: 20000,
  // A worker whose heap has grown past this is replaced after its file: one with a heap of 800 MB
  // takes longer to exit than jest waits at the end of a run.
  workerIdleMemoryLimit: '400MB',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/android/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
};
