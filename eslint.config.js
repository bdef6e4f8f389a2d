// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers point down: core, api, realtime, ui, session and navigation sit below the features, and only
// src/app (start-up, root stack, tabs) puts the features together.
const lowerLayers = ['core', 'api', 'realtime', 'ui', 'session', 'navigation'];
const features = [
  'accounting',
  'cases',
  'comments',
  'documents',
  'driver',
  'loadboard',
  'notifications',
  'profile',
  'recommendations',
  'settings',
  'shipments',
  'tenders',
  'tracking',
];

/** Matches an import of one of `folders` under src, by the alias or by a relative path. */
const folderImport = (folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;

const appImport = { regex: folderImport(['app']), message: 'Only src/app puts the features together; import from the layers below it.' };

// The barrel would ship every icon font; each family has its own module.
const iconBarrel = { name: '@expo/vector-icons', message: "Import the family's own module, e.g. '@expo/vector-icons/Ionicons'." };

/** The layers each lower layer sits under: core, api, realtime and ui take the signed-in state as an argument. */
const layersAbove = {
  core: ['session', 'navigation'],
  api: ['session', 'navigation'],
  realtime: ['session', 'navigation'],
  ui: ['session', 'navigation'],
  session: ['navigation'],
  navigation: [],
};

const layerRules = [
  ...features.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [appImport] }] },
  })),
  ...lowerLayers.map((layer) => ({
    files: [`src/${layer}/**`],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            appImport,
            {
              regex: folderImport(features),
              message: `src/${layer} sits below the features and imports none of them.`,
              // Navigation composes the root and tab param lists from each feature's own.
              allowTypeImports: layer === 'navigation',
            },
          ],
        },
      ],
    },
  })),
  ...lowerLayers
    .filter((layer) => layersAbove[layer].length > 0)
    .map((layer) => ({
      files: [`src/${layer}/**`],
      // A test may stand in for the signed-in state it hands to the code under test.
      ignores: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [iconBarrel],
            patterns: [
              {
                regex: folderImport(layersAbove[layer]),
                message: `src/${layer} sits below ${layersAbove[layer].join(' and ')}.`,
              },
            ],
          },
        ],
      },
    })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': 'warn',
      'no-restricted-imports': ['error', { paths: [iconBarrel] }],
    },
  },
  {
    // Runs in Node at build time, where reading any setting by name is the point.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  ...layerRules,
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'jest.config.js', 'babel.config.js', 'plugins/**', 'scripts/**'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
]);
