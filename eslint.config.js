// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const local = require('./tools/lint');

// Layers from low to high (ARCHITECTURE.md): a folder may import its own layer and the ones below.
// The four features share one layer but may not import each other.
const layers = [
  ['lib'],
  ['platform'],
  ['config'],
  ['navigation'],
  ['services'],
  ['ui'],
  ['telemetry'],
  ['ads', 'content', 'radio', 'video'],
  ['shell'],
];

const layerZones = layers.flatMap((layer, level) => {
  const below = layers.slice(0, level).flat();
  return layer
    .filter((folder) => folder !== 'shell')
    .map((folder) => ({
      target: `./src/${folder}`,
      from: './src',
      except: [...below, folder].map((allowed) => `./${allowed}`),
      message: `src/${folder} may import only ${[...below, folder].join(', ')} (see ARCHITECTURE.md).`,
    }));
});

// Plain TypeScript core: no React, no react-native, and ports only through their types.
const coreFiles = [
  'src/config/**/*.{ts,tsx}',
  'src/navigation/**/*.{ts,tsx}',
  'src/lib/**/*.{ts,tsx}',
  'src/radio/*.ts',
  'src/radio/{controller,service,playlist,sleepTimer}/**/*.{ts,tsx}',
  'src/ads/*.ts',
  'src/ads/{service,interstitial,consent}/**/*.{ts,tsx}',
  'src/ads/banner/BannerManager.ts',
  'src/telemetry/**/*.{ts,tsx}',
  'src/content/search/*.{ts,tsx}',
  'src/content/search/matcher/**/*.{ts,tsx}',
  'src/content/dashboard/*.ts',
  'src/content/elements/{resolveRefs,elementSpan}.ts',
  'src/content/about/HubPageOpener.ts',
  'src/video/{source,details}/**/*.{ts,tsx}',
  'src/video/page/{YouTubePageModel,PlayerPageState,playbackSpeeds,progressBar}.ts',
  'src/video/page/orientation/FullScreenOrientation.ts',
];

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

// Ports whose adapters are services: only the shell (the composition root) takes them. The other
// ports (fonts, locale, orientation, window form, YouTube player view) are hooks and views.
const servicePorts = [
  'ads',
  'analytics',
  'appLifecycle',
  'appMeasurement',
  'assetText',
  'audio',
  'connectivity',
  'consent',
  'crashReports',
  'device',
  'network',
  'serviceWorker',
  'tempFiles',
  'urlLauncher',
  'videoMetadata',
];
const serviceAdapters = {
  regex: `(^|/)platform/(${servicePorts.join('|')})(?!/types$)(/.*)?$`,
  message: 'Services come from the composition root through context, not from their adapters.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // import/no-cycle does not follow type-only imports; local/no-import-cycle does.
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    plugins: { local },
    rules: {
      'local/no-import-cycle': [
        'error',
        { roots: ['src', 'modules', 'tools', 'e2e', 'jest', 'index.ts', 'app.config.ts'] },
      ],
    },
  },
  {
    // nothing imports a test, so no cycle can run through one: spare import/no-cycle the walk
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/shell/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [serviceAdapters] }] },
  },
  {
    // replaces the rule above for these files, with the service adapters among all the others
    files: coreFiles,
    // lib's React helpers: the hooks and the context whose hook needs its provider
    ignores: [...testFiles, 'src/lib/use*.ts', 'src/lib/requiredContext.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'react-native'].map((name) => ({
            name,
            message: 'Core logic is plain TypeScript: React belongs in screens and ui/.',
          })),
          patterns: [
            {
              group: [
                'react-native-*',
                '@react-native/*',
                '@react-native-*/*',
                '@react-navigation/*',
              ],
              message:
                'Core logic is plain TypeScript: native libraries belong in platform/ adapters.',
            },
            {
              regex: '(^|/)platform/[^/]+(?!/types$)(/.*)?$',
              message:
                'Core logic takes ports as arguments: import platform/<port>/types; the composition root passes the adapter.',
            },
          ],
        },
      ],
    },
  },
  {
    // a log comes in like any other collaborator: only the shell takes the developer log itself
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/shell/**', 'src/lib/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)lib/devLog$',
              message:
                'Take a log as an argument or from the feature’s context; the shell passes it.',
            },
          ],
        },
      ],
    },
  },
]);
