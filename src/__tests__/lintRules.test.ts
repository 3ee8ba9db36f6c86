/*
 * Runs the project's real ESLint configuration over short code samples and compares the rule names
 * it reports. Each sample is linted under a chosen path, because the same line may be allowed in
 * one file and forbidden in another. The first group covers restricted imports, globals and
 * syntax, the second the logging of secrets. Both go through problems, which returns one entry per
 * finding.
 */
import { Linter } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const config = require('../../eslint.config.js') as Linter.Config[];

// The samples exist only in memory, where the type-aware rule cannot follow them.
const untyped: Linter.Config[] = [
  ...config,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
];

/**
 * The configuration's file patterns are matched relative to this directory, so it has to be the
 * repository root.
 */
const linter = new Linter({ cwd: root });

function problems(file: string, code: string): string[] {
  // A syntax error has a null ruleId, so its message is listed instead and shows up in the failed
  // comparison. The file name only selects the rules; nothing is read from that path.
  return linter.verify(code, untyped, { filename: join(root, file) }).map((message) => message.ruleId ?? message.message);
}

describe('lint: restricted modules and globals', () => {
  const imports = 'no-restricted-imports';
  const globals = 'no-restricted-globals';
  const syntax = 'no-restricted-syntax';
  // The third column is the full list of findings, in order, so an extra report fails a case as
  // well. One import can count twice: Alert and Linking in one statement give two entries, while
  // BackHandler beside View gives one.
  it.each([
    ['src/page/trader/tLoginPage.tsx', "void fetch('/login');", [globals]],
    ['src/widget/InputWidget.tsx', "void globalThis.fetch('/login');", [syntax]],
    ['src/page/trader/tLoginPage.tsx', "import { fetch } from 'expo/fetch';", [imports]],
    ['src/common/manager/HttpManager.tsx', "import { fetch } from 'expo/fetch';\nvoid fetch('/a'); void globalThis.fetch('/b');", []],
    ['src/widget/__tests__/ShopHeaderWidget.test.tsx', "void fetch('/seed');", []],
    ['devserver/control-client.ts', "void fetch('/control');", []],
    ['e2e/support/harness.ts', "void fetch('/control');", []],
    ['src/common/local/LocalStorage.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';", []],
    ['src/common/AppConfig.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';", [imports]],
    ['src/platform/secureStorage/device.ts', "import * as SecureStore from 'expo-secure-store';", []],
    ['src/common/AppConfig.ts', "import * as SecureStore from 'expo-secure-store';", [imports]],
    ['src/widget/MyNetworkImage.tsx', "import { File } from 'expo-file-system/legacy';", [imports]],
    ['src/toolkit/systemBack.ts', "import { BackHandler, View } from 'react-native';", []],
    ['src/page/LoginPage.tsx', "import { BackHandler, View } from 'react-native';", [imports]],
    ['src/toolkit/dialogs.tsx', "import { Alert, Linking } from 'react-native';", [imports, imports]],
    ['src/platform/links/device.ts', "import { Alert, Linking } from 'react-native';", []],
    ['src/platform/statusBar/device.ts', "import PagerView from 'react-native-pager-view';", [imports]],
    ['src/main.tsx', "import { StyleSheet, Text, View } from 'react-native';", []],
  ])('%s: %s', (file, code, expected) => {
    expect(problems(file, code)).toEqual(expected);
  });
});

describe('lint: secrets in log lines', () => {
  const file = 'src/page/LoginForm.tsx';
  // Types for the names used in the samples; the line break at the end keeps each sample on a line
  // of its own.
  const declarations = 'declare const token: string, form: any, reply: any, user: any, tokens: string[];\n';

  it.each([
    'console.log(token);',
    "log.info('signed in', form.accessToken);",
    'console.warn(`code ${form.captchaCode}`);',
    "console.log('password: ' + form.password);",
    "console.log('user ' + user.name + ' secret ' + user.clientSecret);",
    "log.warn('reply', reply?.token);",
    "console.error(form['passwd']);",
  ])('flags %s', (line) => {
    // Exactly one finding is expected, even where a line holds both harmless and secret parts,
    // such as user.name beside user.clientSecret.
    expect(problems(file, declarations + line)).toEqual(['no-restricted-syntax']);
  });

  // Near misses: the word inside plain text, the length of a list, a comparison result, and a
  // secret passed to a call that does not log.
  it.each([
    // log.* masks secret keys at every depth.
    "log.info('sign-in body', { token, password: form.password });",
    'console.log(tokens.length);',
    "console.log('token refreshed');",
    'console.log(String(form.hasPassword === undefined));',
    'store.setToken(token);',
  ])('lets %s pass', (line) => {
    // store is declared here because only these samples use it.
    expect(problems(file, declarations + 'declare const store: any;\n' + line)).toEqual([]);
  });
});
