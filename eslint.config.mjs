import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'admin/dist/',
      '.expo/',
      'coverage/',
      'server/data/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}', 'scripts/**', 'e2e/**', 'bench/**', 'server/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // the operator's page runs in the browser; its build scripts in Node
    files: ['admin/src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['admin/scripts/**', 'admin/vite.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // written into the web export as its service worker
    files: ['scripts/lib/serviceWorker.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.tsx'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: [
      '**/*.cjs',
      '**/babel.config.js',
      'jest.config.js',
      '**/metro.config.js',
      'appConfig/*.js',
    ],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // bundled into the app: CommonJS modules that take parts of a library (withLeanLibraries.js)
    files: ['appConfig/lean/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Platform libraries are reached through the thin adapters in src/platform, so screens and
    // tests can be handed a fake and a library's quirks are absorbed in one place.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Alert',
                'BackHandler',
                'Linking',
                'PermissionsAndroid',
                'Share',
                'ToastAndroid',
                'InteractionManager',
                'Vibration',
              ],
              message: 'Use the adapter in src/platform instead.',
            },
          ],
          patterns: [
            {
              group: [
                '@react-native-community/netinfo',
                '@react-native-firebase/*',
                'react-native-fbsdk-next',
                'expo-*',
                '!expo-font',
                '!expo-status-bar',
              ],
              message: 'Platform libraries are used only in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // A size scaled at a module's top is scaled once, at the window the app started in: after a
    // rotation or an unfolding it would stay at the old scale. Scale in the component, or build
    // the style sheet with scaledStyles.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Program > VariableDeclaration CallExpression[callee.name="normalize"]',
          'Program > ExportNamedDeclaration > VariableDeclaration CallExpression[callee.name="normalize"]',
        ].map((selector) => ({
          selector: `${selector}:not(CallExpression[callee.name="scaledStyles"] *)`,
          message: 'Scale sizes at drawing time: in the component, or in a scaledStyles sheet.',
        })),
      ],
    },
  },
);
