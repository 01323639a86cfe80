import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { readdirSync } from 'node:fs';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Shared folders never reach up into the pages; platform/ sits below everything of ours
// except the build settings and the bare HTTP exchange, which import nothing themselves.
const sharedFeature = 'product_family';
const pageLayers = ['./src/features', './src/menu', './src/pages.ts'];
const appRoot = [
  './src/main.tsx',
  './src/my_app.tsx',
  './src/splash_screen.tsx',
  './src/session_check.tsx',
];
// The menu opens pages through the page table: the dashboard draws the menu, so it never imports
// a feature (its tests may open it inside the dashboard).
const menuZone = {
  target: './src/menu',
  from: './src/features',
  message: 'src/menu/ opens pages through src/pages.ts; it never imports a feature.',
};
const layerZones = [
  ...['utility', 'services', 'models', 'platform', 'values'].map((folder) => ({
    target: `./src/${folder}`,
    from: [...pageLayers, ...appRoot],
    message: `src/${folder}/ is shared: it never imports a feature, the menu or the page table.`,
  })),
  // A feature opens another one's page only through the page table; the product family's shared
  // mechanics are the one feature folder that others import.
  ...readdirSync('src/features', { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== sharedFeature)
    .map((entry) => ({
      target: `./src/features/${entry.name}`,
      from: './src/features',
      except: [`./${entry.name}`, `./${sharedFeature}`],
      message: 'A feature reaches another feature only through src/pages.ts.',
    })),
  {
    target: `./src/features/${sharedFeature}`,
    from: './src/features',
    except: [`./${sharedFeature}`],
    message: 'The product family serves the product pages; it imports none of them.',
  },
  {
    target: './src/platform',
    from: './src/utility',
    except: ['./settings.ts'],
    message: 'src/platform/ imports nothing of ours above it.',
  },
  {
    target: './src/platform',
    from: './src/services',
    except: ['./http_client.ts'],
    message: 'src/platform/ imports nothing of ours above it.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'e2e/artifacts',
      'e2e/harness/dist',
      'e2e/android_shell/out',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      // The lazy page table is where pages reach each other, so the cycles through it are meant:
      // the cycle rule does not follow imports into it.
      'import-x/ignore': ['/src/pages\\.ts$'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Test support never ships: only tests and other test support may import it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test_support.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['*.test_support', '*.test_support.*'],
              message: 'Test support never ships: only tests may import a *.test_support file.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/menu/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, menuZone] }] },
  },
  {
    files: ['src/pages.ts'],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    // The one named exception: the request routine fetches a missing token first through the token
    // service, whose own request goes through the routine (the token request itself never asks for one).
    files: ['src/services/service_request.ts', 'src/services/api_token.ts'],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', '*.config.ts'],
    rules: {
      'no-console': 'off',
      // Playwright fixtures call their `use` argument, which is no React hook.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
