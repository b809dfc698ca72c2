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

/** One zone per folder; `also` are folders under src/ every one of them may import besides. */
const layerZones = (also = []) =>
  layers.flatMap((layer, level) => {
    const below = layers.slice(0, level).flat();
    return layer
      .filter((folder) => folder !== 'shell')
      .map((folder) => ({
        target: `./src/${folder}`,
        from: './src',
        except: [...below, folder, ...also].map((allowed) => `./${allowed}`),
        message: `src/${folder} may import only ${[...below, folder, ...also].join(', ')} (see ARCHITECTURE.md).`,
      }));
  });

// Our own native modules are wrapped by platform adapters; nothing else of the app reaches them.
const nativeModuleZones = layers
  .flat()
  .filter((folder) => folder !== 'platform')
  .map((folder) => ({
    target: `./src/${folder}`,
    from: './modules',
    message:
      'Only platform/ adapters import modules/: take the port instead (see ARCHITECTURE.md).',
  }));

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

const tests = ['**/*.test.ts', '**/*.test.tsx'];
const testFiles = [...tests, '**/testing/**'];

const reactHelpers = ['src/lib/use*.ts', 'src/lib/requiredContext.ts'];
const buildSettingsReader = 'src/config/settings.ts';

/** What core files may not import: React, native libraries, Expo, crash-report SDKs, adapters. */
function coreImports({ expo }) {
  const native = 'Core logic is plain TypeScript: native libraries belong in platform/ adapters.';
  return {
    paths: ['react', 'react-dom', 'react-native'].map((name) => ({
      name,
      message: 'Core logic is plain TypeScript: React belongs in screens and ui/.',
    })),
    patterns: [
      {
        group: ['react-native-*', '@react-native/*', '@react-native-*/*', '@react-navigation/*'],
        message: native,
      },
      {
        group: [...(expo ? ['expo', 'expo-*', '@expo/*'] : []), '@sentry/*'],
        message: native,
      },
      {
        regex: '(^|/)platform/[^/]+(?!/types$)(/.*)?$',
        message:
          'Core logic takes ports as arguments: import platform/<port>/types; the composition root passes the adapter.',
      },
    ],
  };
}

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

/** Rules that need the types, for `files` read through the TypeScript program of `tsconfig`. */
function typeAware(files, ignores, tsconfig) {
  return {
    files,
    ignores,
    languageOptions: {
      parserOptions: { project: `./${tsconfig}`, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  typeAware(['**/*.ts', '**/*.tsx'], ['**/*.native.ts', '**/*.native.tsx'], 'tsconfig.json'),
  // Metro's Android build resolves `./x` to `x.native.ts`: these files are checked as it sees them
  typeAware(['**/*.native.ts', '**/*.native.tsx'], [], 'tsconfig.android.json'),
  {
    // type-only imports and every platform file of an import included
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones(), ...nativeModuleZones] }],
    },
  },
  {
    // a module's wrapper is a library of its own: it does not depend on the app
    files: ['modules/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './modules', from: './src', message: 'modules/ do not import the app.' },
          ],
        },
      ],
    },
  },
  {
    // test helpers keep their floor too, but may build on the app-wide harness of the shell
    files: ['src/**/testing/**'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones(['shell/testing']), ...nativeModuleZones] },
      ],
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
    ignores: [...testFiles, ...reactHelpers, buildSettingsReader],
    rules: { 'no-restricted-imports': ['error', coreImports({ expo: true })] },
  },
  {
    // the build's settings are embedded in the Expo config: this one file reads them
    files: [buildSettingsReader],
    rules: { 'no-restricted-imports': ['error', coreImports({ expo: false })] },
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
