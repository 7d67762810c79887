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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e-results/*', 'coverage/*', '.expo/*'],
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/common/**', 'src/test/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: deviceModules }],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
