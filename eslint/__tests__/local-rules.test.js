/* global describe, it, expect */
const { Linter } = require('eslint');

const localRules = require('../local-rules');

const config = [
  {
    plugins: { local: localRules },
    rules: { 'local/no-secret-logging': 'error' },
    languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
  },
];

function problems(code) {
  // A syntax error is reported with a null ruleId, so its message text is used instead: a mistyped
  // snippet then shows its parse error in the failed comparison.
  return new Linter({ configType: 'flat' })
    .verify(code, config)
    .map((message) => message.ruleId ?? message.message);
}

describe('no-secret-logging', () => {
  it.each([
    'console.info(token)',
    'console.warn("signed in", userToken)',
    'console.error(`failed: ${password}`)',
    'console.info({ access_token: reply.access_token })',
    'console.info("sent", config.headers)',
    'console.info(headers.Authorization)',
    'console.warn(e.response.data)',
    'console.info(response.data.user)',
    'console.info(res.data)',
    'console.info("request", request.body)',
    'console.info(JSON.stringify(headers))',
    'console.info(...[passphrase])',
    'console.info(ok ? body : null)',
    'console.info(String(state.user.userToken))',
  ])('rejects %s', (code) => {
    // Exactly one report is expected, since the rule stops at the first secret of an argument.
    expect(problems(code)).toEqual(['local/no-secret-logging']);
  });

  it.each([
    'console.info("Up-to-date.")',
    'console.warn(`${context}: ${describeError(e)}`)',
    'console.info("OneSignal: subscription changed:", { hasId: Boolean(state.id), optedIn })',
    'console.info(typeof token)',
    'console.info("token present:", !token)',
    'console.info(notification.data)',
    'logger.info(token)',
    'console.info(() => token)',
  ])('accepts %s', (code) => {
    // These pass for different reasons: "notification" is not an answer object, "logger" is not
    // the console, and the arrow function's body is not searched.
    expect(problems(code)).toEqual([]);
  });
});
