import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layer rules: dependencies point one way (toolkit <- platform <- builder_base <- activities <- builder).
// Each folder's no-restricted-imports lists every restriction that holds for it, since a later entry
// for the same files replaces an earlier one. Each rule matches both a relative path and the `@/` alias.
const platformSdks = {
  regex:
    '^(@capacitor(-community|-mlkit)?/|capacitor-native-settings$|firebase(/|$)|pdfjs-dist(/|$)|@sentry/|@sqlite\\.org/|zxing-wasm(/|$))',
  message: 'Platform SDKs are used only inside src/platform: call the port that wraps them.',
};
const builderFolder = {
  regex: '^(\\./|(\\.\\./)+|@/)builder(/|$)',
  message: 'Only the entry points (src/index.tsx, builder/testing/e2e_entry.tsx) import builder/.',
};
const appConfiguration = {
  regex: '^(\\.\\./)+src/builder(/|$)',
  message: "The stand-ins serve what they hold; they do not read the app's configuration.",
};
const standInRegistry = {
  regex: '^(\\.\\./)+stand_ins(\\.ts)?$',
  message: "A stand-in imports its types from 'stand_in_types'; only the registry imports the stand-ins.",
};
const folderRegistry = {
  regex: '^\\./folders(\\.ts)?$',
  message:
    "A folder set imports its types from './folder_types'; only the bucket's start reads the registry.",
};
// no-restricted-imports reads import and export declarations only; the same patterns also hold for
// the import() of a module loaded on first use (a selector's regex cannot hold a slash: \x2F stands in).
const importCallOf = ({ regex, message }) => ({
  selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
  message,
});
const layerRules = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': ['error', ...patterns.map(importCallOf)],
});
const srcFiles = ['src/**/*.{ts,tsx}'];

const layers = [
  // Everything in src: the platform SDKs stay behind the ports, and builder/ is imported by nobody.
  { files: srcFiles, rules: layerRules(platformSdks, builderFolder) },
  // The entry points and the configuration above everything.
  { files: ['src/index.tsx', 'src/builder/**/*.{ts,tsx}'], rules: layerRules(platformSdks) },
  // The toolkit imports no app code (it is one flat folder: every "../" leaves it).
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    rules: layerRules(platformSdks, {
      regex: '^(\\.\\./|@/(?!toolkit/))',
      message: 'The toolkit imports no app code.',
    }),
  },
  // The platform ports import only the toolkit (and the SDKs they wrap).
  {
    files: ['src/platform/*.{ts,tsx}'],
    rules: layerRules({
      regex: '^(\\.\\./(?!toolkit/)|@/(?!(toolkit|platform)/))',
      message: 'The platform ports import only the toolkit.',
    }),
  },
  {
    files: ['src/platform/testing/**/*.{ts,tsx}'],
    rules: layerRules({
      regex: '^(\\.\\./\\.\\./(?!toolkit/)|@/(?!(toolkit|platform)/))',
      message: 'The platform fakes import only the toolkit and the ports.',
    }),
  },
  // The stand-ins' registries (stand_ins.ts, bucket/folders.ts) import the stand-ins and their folder
  // sets; these import only the registries' types (stand_in_types.ts, bucket/folder_types.ts).
  {
    files: ['server/**/*.ts'],
    ignores: ['server/*.ts'],
    rules: layerRules(standInRegistry, folderRegistry, appConfiguration),
  },
  { files: ['server/bucket/index.ts'], rules: layerRules(standInRegistry, appConfiguration) },
  // Exceptions: these tests check that the bucket serves exactly the folders the configuration lists
  // and that the publisher's host has a page at each of the configuration's web-view addresses.
  {
    files: ['server/bucket/gallery_folders_config.test.ts', 'server/publisher/publisher.test.ts'],
    rules: layerRules(standInRegistry, folderRegistry),
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'react-hooks/refs': 'error',
    },
  },
  ...layers,
  {
    files: ['**/*.{js,mjs}'],
    ignores: ['src/service_worker/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  // The service worker is a plain script of the browser's (the build puts its precache in front).
  {
    files: ['src/service_worker/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
);
