// Lint runs beside the type check in `npm test`. It holds only the rules the team agreed on:
// hook rules, no floating promises, imports steered to our wrappers, no secrets in log lines,
// pages reached only through the route table.
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const noPageImports = require('./eslint/no-page-imports');

// Where a restricted module or global is allowed. Later blocks replace a rule's options
// instead of merging them, so the areas of one rule must not overlap.
const areas = {
  manager: ['src/common/manager/**'],
  // The test of LocalStorage reads what it stored, in the store itself.
  localStorage: ['src/common/local/LocalStorage.ts', 'src/common/__tests__/LocalStorage.test.ts'],
  platform: ['src/platform/**'],
  toolkit: ['src/toolkit/**'],
};
// The request manager and the test tooling are the only callers of fetch.
const fetchAllowed = [...areas.manager, '**/__tests__/**', 'devserver/**', 'e2e/**', 'jest/**'];

const platformModule = 'Import the src/platform/ module that wraps it.';
const restrictedImports = [
  { name: 'expo/fetch', allowedIn: ['manager'], message: 'Requests go through HttpManager or UploadManager.' },
  {
    name: '@react-native-async-storage/async-storage',
    allowedIn: ['localStorage'],
    message: 'Use LocalStorage (src/common/local/LocalStorage.ts).',
  },
  ...[
    'expo-secure-store',
    '@react-native-community/netinfo',
    'expo-image-picker',
    'expo-image-manipulator',
    'expo-media-library',
    'expo-file-system',
    'expo-application',
    'expo-status-bar',
    'expo-linking',
    'react-native-view-shot',
  ].map((name) => ({ name, allowedIn: ['platform'], message: platformModule })),
  { name: 'react-native', importNames: ['Linking'], allowedIn: ['platform'], message: 'Use src/platform/links.' },
  {
    name: 'react-native',
    importNames: ['Alert'],
    allowedIn: ['platform'],
    message: 'Alert does nothing on the web build; use showDialog from the toolkit.',
  },
  {
    name: 'react-native',
    importNames: ['BackHandler'],
    allowedIn: ['platform', 'toolkit'],
    message:
      'The system back belongs to the toolkit navigator, leaving the app to src/platform/exitApp; ' +
      'a test presses it with captureSystemBack from src/toolkit/__tests__/harness.tsx.',
  },
  {
    name: 'react-native-pager-view',
    allowedIn: [],
    message: 'It breaks the web bundle; use Pager from the toolkit.',
  },
];

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function noRestrictedImports(area) {
  const applying = restrictedImports.filter((entry) => !entry.allowedIn.includes(area));
  return [
    'error',
    {
      paths: applying
        .filter((entry) => entry.importNames)
        .map(({ name, importNames, message }) => ({ name, importNames, message })),
      // A regex, so that subpaths (expo-file-system/legacy) are caught as well.
      patterns: applying
        .filter((entry) => !entry.importNames)
        .map(({ name, message }) => ({ regex: `^${escapeRegExp(name)}(/.*)?$`, message })),
    },
  ];
}

// A value named like a secret given straight to console.* or log.*: as an argument, inside a
// template literal or a `+` concatenation. An object argument is left alone: log.* masks secret
// keys, and `{ token }` logged through console is out of reach of a name check anyway.
const SECRET = '/token|password|passwd|captcha|secret/i';
const secretValue = `:matches(Identifier[name=${SECRET}], MemberExpression[computed=false][property.name=${SECRET}], MemberExpression[property.value=${SECRET}], ChainExpression[expression.property.name=${SECRET}])`;
const logCall = "CallExpression[callee.type='MemberExpression'][callee.object.name=/^(console|log)$/]";
const secretLogged = {
  selector: [
    `${logCall} > ${secretValue}.arguments`,
    `${logCall} > TemplateLiteral.arguments > ${secretValue}.expressions`,
    `${logCall} > BinaryExpression[operator='+'].arguments > ${secretValue}`,
    `${logCall} > BinaryExpression[operator='+'].arguments BinaryExpression[operator='+'] > ${secretValue}`,
  ].join(', '),
  message: 'Do not log a token, password, code or secret, not even in development.',
};
const fetchMember = {
  selector: "MemberExpression[object.name=/^(globalThis|window|global|self)$/][property.name='fetch']",
  message: 'Requests go through HttpManager or UploadManager.',
};
const noFetchGlobal = ['error', { name: 'fetch', message: fetchMember.message }];

module.exports = [
  {
    ignores: ['dist/**', 'web-build/**', '.expo/**', 'test-results/**', 'asset/**'],
  },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        projectService: { allowDefaultProject: ['playwright.config.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // Only the app has React; the `use` of a Playwright fixture is no hook.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    rules: {
      'no-restricted-imports': noRestrictedImports(null),
      'no-restricted-globals': noFetchGlobal,
      'no-restricted-syntax': ['error', fetchMember, secretLogged],
    },
  },
  {
    // The route table and the start bundle's list are where pages are imported; tests render pages directly.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/routes.tsx', 'src/startPages.ts', 'src/**/__tests__/**'],
    plugins: { verdany: { rules: { 'no-page-imports': noPageImports } } },
    rules: { 'verdany/no-page-imports': 'error' },
  },
  ...Object.entries(areas).map(([area, files]) => ({
    files,
    rules: { 'no-restricted-imports': noRestrictedImports(area) },
  })),
  {
    files: fetchAllowed,
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-syntax': ['error', secretLogged],
    },
  },
];
