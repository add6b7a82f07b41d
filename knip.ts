import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    'scripts/**/*.{ts,tsx}',
    'service/src/main.ts',
    'service/test/child/serviceProcess.ts',
    'src/**/*.{web,ios,android}.{ts,tsx}',
    'metro.config.js',
    // Named to Metro by its path (transformer.assetPlugins).
    'scripts/metroFontSubset.js',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'service/**/*.ts',
    'scripts/**/*.{ts,tsx}',
    'scripts/*.js',
    'e2e/**/*.ts',
    'test/**/*.{ts,tsx}',
  ],
  ignoreExportsUsedInFile: false,
  include: ['exports', 'files', 'dependencies', 'unlisted', 'unresolved'],
  ignoreDependencies: [
    // Read from its file and injected into the pages the browser suite checks.
    'axe-core',
    // Knip's Expo plugin assumes updates; the app ships none and does not install the package.
    'expo-updates',
  ],
};

export default config;
