// Lint: TypeScript and Vue rules, plus the layering of src/ as import rules:
// app → pages → features (account, search, insight, widgets) → foundation → platform → config.
// Lower layers never import higher ones, config imports nothing of the app, and test helpers
// are for tests only.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const FEATURES = ['account', 'search', 'insight', 'widgets']
const PAGES = ['pages', 'packageA']
const src = (dir) => `./src/${dir}`

/** Each zone: files under `target` may not import from `from`. */
const layerZones = [
  { target: src('config'), from: './src', except: ['./config'], message: 'config is a leaf: it imports nothing of the app.' },
  {
    target: src('platform'),
    from: './src',
    except: ['./platform', './config'],
    message: 'platform imports only config.',
  },
  {
    target: src('data'),
    from: './src',
    except: ['./data', './config'],
    message: 'reference data imports only config.',
  },
  {
    target: src('foundation'),
    from: './src',
    except: ['./foundation', './platform', './config', './data'],
    message: 'foundation imports only platform, config and data.',
  },
  // Features sit side by side; what two of them share lives in widgets or foundation.
  ...FEATURES.map((f) => ({
    target: src(f),
    from: './src',
    except: [...new Set([`./${f}`, './foundation', './platform', './config', './data', './widgets', './static', './hybrid'])],
    message: `${f} imports only widgets, foundation, platform, config and data.`,
  })),
  {
    target: src('widgets'),
    from: FEATURES.filter((f) => f !== 'widgets').map(src),
    message: 'widgets are shared by every feature and import none of them.',
  },
  ...PAGES.map((p) => ({
    target: src(p),
    from: [src('app'), ...PAGES.filter((q) => q !== p).map(src)],
    message: 'a page reaches other pages by route, never by import, and never imports the app root.',
  })),
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'src/data/generated/**', 'bench/floor/dist/**', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js}'],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts', '.js'] },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      // A form group writes into the fields of the form record it is handed; the record itself stays the parent's.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      'import-x/no-duplicates': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [...layerZones, { target: './src', from: src('testing'), message: 'test helpers are for tests only.' }],
        },
      ],
    },
  },
  {
    // Tests build odd answers and small inline components on purpose.
    files: ['**/*.test.ts', 'src/testing/**', 'e2e/**', 'demo-server/services/testApp.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
  prettier,
)
