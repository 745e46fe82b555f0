// Lint rules of this project.

// Words that mark a value as a secret or as raw request/answer data.
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'password',
  'passwords',
  'passphrase',
  'secret',
  'authorization',
  'header',
  'headers',
  'cookie',
  'cookies',
  'body',
]);
// `<one of these>.data` is an answer body.
const ANSWER_OBJECTS = new Set(['response', 'res', 'answer', 'reply']);

/** "userToken" → ["user", "token"]; "access_token" → ["access", "token"]. */
function words(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_$-]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

/**
 * Whole words are compared, ignoring case: "userToken" yields "token" and counts, while
 * "tokenizer" stays one word and does not.
 */
function namesSecret(name) {
  return words(name).some((word) => SECRET_WORDS.has(word));
}

/**
 * The name is known for `reply.token` and `reply['token']`. For `reply[key]` it depends on a
 * variable, so the result is null.
 */
function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'Literal' && typeof member.property.value === 'string') {
    return member.property.value;
  }
  return null;
}

/**
 * Gives the last name of an owner: for `e.response.data` the owner is `e.response`, which yields
 * "response". Other owners, such as a call, yield null.
 */
function objectName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression') return propertyName(node);
  return null;
}

/** The first part of `node` that holds a secret, or null. Functions are not looked into. */
function findSecret(node) {
  if (!node) return null;
  switch (node.type) {
    case 'Identifier':
      return namesSecret(node.name) ? node : null;
    case 'MemberExpression': {
      const name = propertyName(node);
      // The member's own name is tested first, so `config.headers` is reported whole.
      if (name !== null && namesSecret(name)) return node;
      const owner = objectName(node.object);
      if (name === 'data' && owner !== null && ANSWER_OBJECTS.has(owner.toLowerCase())) return node;
      // A harmless last name may still hang on a secret: `headers.length` is followed back to
      // `headers`.
      return findSecret(node.object);
    }
    case 'ChainExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
    case 'AwaitExpression':
    case 'SpreadElement':
      // Await and spread nodes keep their child in `argument`, the other wrappers in `expression`.
      return findSecret(node.expression ?? node.argument);
    case 'UnaryExpression':
      // `typeof token`, `!token`: a fact about it, not the value.
      return node.operator === 'typeof' || node.operator === '!' ? null : findSecret(node.argument);
    case 'TemplateLiteral':
      return node.expressions.map(findSecret).find(Boolean) ?? null;
    case 'BinaryExpression':
    case 'LogicalExpression':
      return findSecret(node.left) ?? findSecret(node.right);
    case 'ConditionalExpression':
      // The condition is left out because only a branch is printed: `token ? 'yes' : 'no'` passes.
      return findSecret(node.consequent) ?? findSecret(node.alternate);
    case 'ArrayExpression':
      // A hole in an array, as in `[, token]`, is a null element; the check at the top of this
      // function lets it through.
      return node.elements.map(findSecret).find(Boolean) ?? null;
    case 'ObjectExpression':
      // Property values are searched but not keys, so `{ token: true }` passes. A spread entry has
      // no value of its own and is searched as a whole.
      return (
        node.properties
          .map((property) => findSecret(property.type === 'Property' ? property.value : property))
          .find(Boolean) ?? null
      );
    case 'CallExpression':
      // `Boolean(token)` tells only whether there is one.
      if (node.callee.type === 'Identifier' && node.callee.name === 'Boolean') return null;
      // Arguments come first, so `JSON.stringify(headers)` points at `headers`. The callee is
      // searched too, because a method's result can carry its owner's value: `token.slice(0, 4)`
      // leads back to `token`.
      return node.arguments.map(findSecret).find(Boolean) ?? findSecret(node.callee);
    // Literals and functions end here, as does any node type without a case above; a new kind of
    // expression needs its own case to be searched.
    default:
      return null;
  }
}

const noSecretLogging = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Console calls may not be given tokens, passwords, headers or answer bodies (use logFailure).',
    },
    messages: {
      secret:
        'Do not log "{{text}}": tokens, passwords, headers and answer bodies stay out of the device log.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type !== 'MemberExpression' ||
          callee.object.type !== 'Identifier' ||
          callee.object.name !== 'console'
        ) {
          return;
        }
        // Each argument is searched separately, so one call can give several reports, but one
        // argument gives at most one. The report sits on the secret part itself and quotes its
        // source text.
        for (const argument of node.arguments) {
          const secret = findSecret(argument);
          if (secret) {
            context.report({
              node: secret,
              messageId: 'secret',
              data: { text: context.sourceCode.getText(secret) },
            });
          }
        }
      },
    };
  },
};

module.exports = { rules: { 'no-secret-logging': noSecretLogging } };
