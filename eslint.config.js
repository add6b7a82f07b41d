const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A colour is written once, in the theme; everything else names it from there.
const colourOutsideTheme = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Name the colour in src/utils/theme.ts and use it from there.',
  },
  {
    selector: "CallExpression[callee.name='argb']",
    message: 'Name the colour in src/utils/theme.ts and use it from there.',
  },
];

// So is a text style's type: screens name a style from the theme and keep only layout and colour.
const TYPE_PROPS = 'fontSize|fontWeight|fontFamily|lineHeight|letterSpacing';
const typeOutsideTheme = [
  {
    selector: `Property:matches([key.name=/^(${TYPE_PROPS})$/], [key.value=/^(${TYPE_PROPS})$/]):matches([value.type='Literal'], [value.type='TemplateLiteral'], [value.type='UnaryExpression'])`,
    message: 'Name the text style in src/utils/theme.ts and use it from there.',
  },
];

// The layers of src/, lowest first: a file may import from its own layer and those below it.
// The shared holders (databases/providers) sit where the folder layout puts them but load through
// a view model, so they stand with the view models. The shell (navigation, session, route names,
// the holder registry, linking) is what screens use of the app around them; the route table in
// app/ imports every screen, so app/ stands above ui/.
const LAYERS = [
  ['models', 'config.ts'],
  ['utils'],
  ['platform'],
  ['network', 'firebaseOptions.ts'],
  [
    'databases/appDatabase.ts',
    'databases/appPreferences.ts',
    'databases/requestSession.ts',
    'databases/dao',
    'databases/schema',
    'databases/sqlite',
    'services',
  ],
  ['repository'],
  ['viewmodels', 'databases/providers'],
  ['shell'],
  ['ui'],
  ['app', 'main.ts'],
].map((layer) => layer.map((place) => `./src/${place}`));

// Arrows the folder layout itself asks for, each with its reason: [importer, imported, except].
const LAYOUT_EXCEPTIONS = [
  // The request errors live in app/ beside the root (the layout's place for them), and the
  // request layer in utils/ raises them; appException.ts imports nothing.
  ['./src/utils', './src/app', ['./appException.ts']],
];

const layerZones = LAYERS.flatMap((layer, i) =>
  layer.flatMap((target) =>
    LAYERS.slice(i + 1)
      .flat()
      .map((from) => ({
        target,
        from,
        except:
          LAYOUT_EXCEPTIONS.find(
            ([importer, imported]) => importer === target && imported === from,
          )?.[2] ?? [],
        message: 'A layer imports only from its own and lower layers (LAYERS in eslint.config.js).',
      })),
  ),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
      '.test-results/*',
      '.bench-baseline-*/**',
    ],
  },
  {
    settings: {
      // Only the project's own modules are parsed for cycles; packages are not followed.
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@{/,test/}**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The Metro plugins are plain CommonJS for Node, loaded by Metro as they are.
    files: ['scripts/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
  },
  {
    // The layers hold for the app's code; a test may reach any layer to set up what it checks.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...colourOutsideTheme, ...typeOutsideTheme],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput'],
              message: 'Use the shared form elements in ui/widgets/form.',
            },
          ],
        },
      ],
    },
  },
  {
    // The form elements themselves wrap TextInput; the logger is the one place that prints.
    files: ['src/ui/widgets/form/**', 'src/utils/log.ts', 'src/utils/logOutput{,.web}.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-console': 'off' },
  },
  {
    // The face modules turn a weight into the face that draws it, for the theme to apply.
    files: ['src/utils/textFace.ts', 'src/utils/textFace.web.ts', 'src/utils/fontFaces.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourOutsideTheme] },
  },
  {
    files: ['src/utils/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
