import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// The direction of imports between the top-level folders of src/, top to bottom. A folder imports only
// folders below it; folders on one row import nothing of each other.
const LAYERS = [
  ['composition'],
  // Features: a feature imports only features further down this list.
  ['gallery'],
  ['ads'],
  ['rating'],
  ['analytics'],
  ['webpage'],
  ['wallpaper'],
  ['search'],
  // The frame and the navigator.
  ['shell'],
  // The base.
  ['ui'],
  ['app'],
  ['platform'],
  ['state'],
  ['config'],
];

function importDirectionZones() {
  const zones = [];
  LAYERS.forEach((row, index) => {
    const above = LAYERS.slice(0, index + 1).flat();
    for (const folder of row) {
      for (const higher of above) {
        if (higher === folder) continue;
        zones.push({
          target: `./src/${folder}`,
          from: `./src/${higher}`,
          message: `src/${folder} sits below src/${higher} and must not import it.`,
        });
      }
      zones.push({ target: `./src/${folder}`, from: './src/main.tsx', message: 'Nothing imports the entry.' });
    }
  });
  // A state holder lives above the platform layer; the platform may use the scoped providers only.
  zones.push({
    target: './src/platform',
    from: './src/state',
    except: ['./scoped-provider.tsx'],
    message: 'The platform layer knows no state holder.',
  });
  return zones;
}

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/downloaded_assets/', 'test-results/', 'playwright-report/', 'dev-dist/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Only the platform layer may touch browser globals directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'history', 'localStorage', 'sessionStorage', 'indexedDB', 'fetch', 'navigator'],
    },
  },
  {
    // The direction of imports (DESIGN.md): no folder imports one above it, and no module cycles.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: importDirectionZones() }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
);
