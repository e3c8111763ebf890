// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { namesLeftOut, paperListMembers } = require('./tools/bundle-trims/rules');

const pathsLeftOut = namesLeftOut.map((entry) => ({
  ...entry,
  message: 'Left out of the bundles by tools/bundle-trims/rules.js; change it there first.',
}));

const listMembersLeftOut = `/^(?!(${paperListMembers.join('|')})$)/`;

/**
 * A regex kept as text because it is pasted into the selectors below, slashes and flag included.
 * It matches any part of a name, in either case, and `.?` allows one character between the words:
 * `resetCode`, `reset_code` and `userToken` all match.
 */
const secretWords =
  '/(token|password|passwd|secret|otp|(mfa|auth|verification|reset|sms).?code|cookie|api.?key|credential)/i';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      // Secrets never reach a log: no console call may mention a token, password or cookie.
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretWords}]`,
          message: 'Do not log tokens, passwords, codes or cookies.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretWords}]`,
          message: 'Do not log tokens, passwords, codes or cookies.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[computed=true] > Literal[value=${secretWords}]`,
          message: 'Do not log tokens, passwords, codes or cookies.',
        },
        // The bundles keep only these parts of Paper's List (tools/bundle-trims/rules.js).
        ...['JSXMemberExpression', 'MemberExpression'].map((node) => ({
          selector: `${node}[object.name='List'][property.name=${listMembersLeftOut}]`,
          message: `Of Paper's List the bundles hold only ${paperListMembers.join(', ')}: add a part in tools/bundle-trims/rules.js first.`,
        })),
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The bundles leave these out (tools/bundle-trims/rules.js): in the app they would be empty.
      'no-restricted-imports': ['error', { paths: pathsLeftOut }],
    },
  },
  {
    // Parts of screens sit below the screens: a screen they open is opened by name through the
    // screen stack, and what both share lives in this layer or below it.
    files: ['src/components/**/*.ts', 'src/components/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: pathsLeftOut,
          patterns: [
            {
              group: ['**/screens/**'],
              message:
                'Components do not import screens: open a screen with `useScreenStack().open`, and move what both need into components, utils or models.',
            },
          ],
        },
      ],
    },
  },
]);
