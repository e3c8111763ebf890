// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * A regex kept as text because it is pasted into the selectors below, slashes and flag included.
 * It matches any part of a name, in either case, and `.?` allows one character between the words:
 * `resetCode`, `reset_code` and `userToken` all match.
 */
const secretWords =
  '/(token|password|passwd|secret|otp|(mfa|auth|verification|reset|sms).?code|cookie|api.?key|credential)/i';

// When two entries set the same rule for a file, the later one replaces its options, so another
// `no-restricted-syntax` entry must repeat these selectors or lose them.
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
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
