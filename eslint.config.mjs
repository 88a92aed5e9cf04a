/*
 * Sets the lint rules for the project and keeps Expo and native modules behind `src/platform/`.
 * `nativeModules` covers `import` statements, and a syntax selector covers `require` calls, which
 * that rule does not inspect. Both apply to `src` except the platform folder, where the adapters
 * live.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Expo and native modules are reached only through the adapters in src/platform/.
const nativeModules = {
  patterns: [
    {
      group: ['expo', 'expo/*', 'expo-*', '@expo/*', '!@expo/vector-icons', '!@expo/vector-icons/*'],
      message: 'Use an adapter from src/platform/ instead of an Expo module.',
    },
    {
      group: [
        '@react-native-async-storage/*',
        '@react-native-community/*',
        'react-native-webview',
        '@rnmapbox/*',
      ],
      message: 'Use an adapter from src/platform/ instead of a native module.',
    },
    {
      group: ['**/platform/*/index.web', '**/platform/*/index.native', '**/platform/*/index.android'],
      message: 'Import the platform folder itself; the bundler picks the implementation.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'android/', 'ios/', 'e2e-artifacts/', 'coverage/', '.stryker-tmp/', 'reports/', '**/*.js', '**/*.mjs'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', nativeModules] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='require'][arguments.0.value=/^(expo|@expo\\/(?!vector-icons)|expo-|@react-native-async-storage|@react-native-community|react-native-webview|@rnmapbox)/]",
          message: 'Use an adapter from src/platform/ instead of a native module.',
        },
      ],
    },
  },
);
