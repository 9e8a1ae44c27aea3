/*
 * Layers the recommended TypeScript rules, the hook rules and two syntax bans for app sources.
 * Both bans go through `no-restricted-syntax`, and a later entry that sets a rule replaces its
 * options instead of adding to them, so an entry has to list each selector it wants kept. That is
 * how `nativeTiming.ts` keeps the platform ban without the driver one, while `platform.ts` and the
 * `__tests__` folders escape both.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Matches the written form `Platform.OS` only; a renamed import or a destructured `OS` does not
 * trip it.
 */
const platformTest = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Ask isAndroid() from src/utils/platform.ts: it is the one platform test of the app.',
};

/**
 * Matches the key whatever its value, so `useNativeDriver: false` is reported too.
 */
const nativeDriverRule = {
  selector: "Property[key.name='useNativeDriver']",
  message: 'Animate through nativeTiming (src/ui/animations): it holds the one native-driver rule of the app.',
};

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'web/dist/**', '.scratch/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'server/.data/**', '.stryker-tmp/**', 'reports/**'],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': 'allow-with-description', 'ts-expect-error': 'allow-with-description' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/platform.ts', 'src/ui/animations/nativeTiming.ts', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', platformTest, nativeDriverRule] },
  },
  {
    files: ['src/ui/animations/nativeTiming.ts'],
    rules: { 'no-restricted-syntax': ['error', platformTest] },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: { require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly', window: 'readonly', document: 'readonly', __dirname: 'readonly' } },
  },
);
