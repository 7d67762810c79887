const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const deviceModules = [
  'expo-location',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-media-library',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-linking',
  'expo-device',
  'expo-application',
  'expo-network',
  'expo-secure-store',
  'expo-intent-launcher',
  'expo-screen-orientation',
  '@react-native-community/netinfo',
];

// The app's text goes through AppText / AppTextInput (src/widget/appText.tsx),
// which fix the font scale at 1 (the drawn map's labels: src/platform/mapLook.tsx).
const plainText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/widget/appText.tsx.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-phones/*', 'node_modules/*', 'e2e-results/*', 'coverage/*', '.expo/*'],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Every promise is awaited, handled or marked with `void` where nothing waits for it.
    files: ['**/*.ts', '**/*.tsx'],
    // eslint-disable-next-line no-undef -- this file runs in Node
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/common/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...deviceModules, plainText] }],
    },
  },
  {
    files: ['src/platform/**', 'src/common/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [plainText] }],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
