// Local guard rails that no published rule covers.

// Words that name something secret. Names are split into words first, so `footprint` or `cwd` never match.
const SECRET_WORD = /(^|_)(tokens?|passwords?|passwd|pwd|secrets?|otp)(_|$)/;
// A code is secret when it verifies someone; calling codes, share codes and envelope codes are not.
const SECRET_CODE = /(^|_)(verify|verification|sms|email|auth|check|valid|v)_?codes?(_|$)/;
// A bare variable `code` in the app is a verification code; `head.code` or `err.code` is a status.
const BARE_CODE = /^codes?$/;

const LOGGERS = new Set(['log', 'logger', 'console']);

function words(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

function isSecretName(name, asVariable) {
  const w = words(name);
  return SECRET_WORD.test(w) || SECRET_CODE.test(w) || (asVariable && BARE_CODE.test(w));
}

// `log.info(…)`, `console.warn(…)`, and any `x.log(…)` such as the sandbox's `world.log(…)`.
function isLogCall(callee) {
  if (callee.type === 'Identifier') return callee.name === 'log';
  if (callee.type !== 'MemberExpression') return false;
  const { object, property } = callee;
  if (object.type === 'Identifier' && LOGGERS.has(object.name)) return true;
  const method = !callee.computed && property.type === 'Identifier' ? property.name : null;
  return method === 'log' && !(object.type === 'Identifier' && object.name === 'Math');
}

// The name a node shows in a log line, and whether it is a free variable (not `x.code` or `{ code: … }`).
function namedBy(node) {
  const { parent } = node;
  if (node.type === 'Identifier') {
    const isProperty =
      (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) ||
      (parent.type === 'Property' && parent.key === node && !parent.computed && !parent.shorthand);
    return { name: node.name, asVariable: !isProperty };
  }
  if (node.type === 'Literal' && typeof node.value === 'string') {
    const isKey =
      (parent.type === 'MemberExpression' && parent.property === node && parent.computed) ||
      (parent.type === 'Property' && parent.key === node);
    if (isKey) return { name: node.value, asVariable: false };
  }
  if (node.type === 'PrivateIdentifier') return { name: node.name, asVariable: false };
  return null;
}

const noSecretInLog = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow values named like a token, password, verification code or secret in log calls' },
    schema: [],
    messages: {
      secret: '`{{name}}` looks secret and must not reach a log line; log what happened, not the value.',
    },
  },
  create(context) {
    const { visitorKeys } = context.sourceCode;

    function visit(node) {
      const named = namedBy(node);
      if (named && isSecretName(named.name, named.asVariable)) {
        context.report({ node, messageId: 'secret', data: { name: named.name } });
      }
      for (const key of visitorKeys[node.type] ?? []) {
        const child = node[key];
        for (const c of Array.isArray(child) ? child : [child]) {
          if (c && typeof c.type === 'string') visit(c);
        }
      }
    }

    return {
      CallExpression(node) {
        if (isLogCall(node.callee)) node.arguments.forEach(visit);
      },
    };
  },
};

// Only digits, punctuation, symbols and spaces: the glue between I18n texts ("/", "：", "≈ ¥", " +").
const GLUE = /^[\s\d\p{P}\p{S}]*$/u;
// Chinese or Japanese letters in a prop are a text (placeholder, accessibilityLabel); testID names are not.
const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

const noRawText = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow texts written in JSX instead of shown through I18n' },
    schema: [
      {
        type: 'object',
        properties: { allowed: { type: 'array', items: { type: 'string' }, uniqueItems: true } },
        additionalProperties: false,
      },
    ],
    messages: {
      raw: 'Text "{{text}}" is written in JSX: add it to the translation table and show I18n(key).',
    },
  },
  create(context) {
    const allowed = new Set((context.options[0]?.allowed ?? []).map((text) => text.trim()));

    function check(node, text, isText) {
      const trimmed = text.trim();
      if (isText(trimmed)) context.report({ node, messageId: 'raw', data: { text: trimmed } });
    }

    // Follows the branches that end up on screen: `a ? '是' : '否'`, `x || '无'`, `'共' + n`, `${n}条`.
    function visitShown(node, isText) {
      switch (node.type) {
        case 'Literal':
          if (typeof node.value === 'string') check(node, node.value, isText);
          break;
        case 'TemplateLiteral':
          node.quasis.forEach((quasi) => check(quasi, quasi.value.cooked ?? quasi.value.raw, isText));
          node.expressions.forEach((expression) => visitShown(expression, isText));
          break;
        case 'ConditionalExpression':
          visitShown(node.consequent, isText);
          visitShown(node.alternate, isText);
          break;
        case 'LogicalExpression':
          visitShown(node.left, isText);
          visitShown(node.right, isText);
          break;
        case 'BinaryExpression':
          if (node.operator === '+') {
            visitShown(node.left, isText);
            visitShown(node.right, isText);
          }
          break;
        case 'TSAsExpression':
        case 'TSNonNullExpression':
          visitShown(node.expression, isText);
          break;
        default:
      }
    }

    const isChildText = (text) => text !== '' && !allowed.has(text) && !GLUE.test(text);
    const isPropText = (text) => !allowed.has(text) && CJK.test(text);

    return {
      JSXText(node) {
        check(node, node.value, isChildText);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') {
          visitShown(node.expression, isChildText);
        }
      },
      JSXAttribute(node) {
        if (!node.value) return;
        visitShown(node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value, isPropText);
      },
    };
  },
};

// In the browser the screens' shared chunk loads after the splash, and a lazy module may sit in it
// whole: an import() that does not wait for it fails with "Requiring unknown module".
const WAITING_LOADERS = new Set(['afterShared', 'preloadable', 'later']);
// An area's route table names its chunk's import once; only its loaders (later, preloadable) call it.
const ROUTE_TABLE = /[\\/]src[\\/]pages[\\/][^\\/]+[\\/]routes\.ts$/;

const importAfterShared = {
  meta: {
    type: 'problem',
    docs: { description: 'every import() waits for the shared chunk (afterShared, preloadable or later)' },
    messages: { bare: 'Pass this import() to afterShared, preloadable or later: it must wait for the shared chunk.' },
    schema: [],
  },
  create(context) {
    const inRouteTable = ROUTE_TABLE.test(context.filename);
    return {
      ImportExpression(node) {
        const arrow = node.parent;
        if (arrow.type === 'ArrowFunctionExpression' && arrow.body === node) {
          const holder = arrow.parent;
          const waits =
            holder.type === 'CallExpression' &&
            holder.arguments.includes(arrow) &&
            holder.callee.type === 'Identifier' &&
            WAITING_LOADERS.has(holder.callee.name);
          if (waits || (inRouteTable && holder.type === 'VariableDeclarator')) return;
        }
        context.report({ node, messageId: 'bare' });
      },
    };
  },
};

module.exports = {
  meta: { name: 'velmora' },
  rules: { 'no-raw-text': noRawText, 'no-secret-in-log': noSecretInLog, 'import-after-shared': importAfterShared },
};
