// The app's own lint rules: texts in views come from the catalogue, colours from the theme,
// changes go through the guarded mutation.
import { noUnguardedChange } from './no_unguarded_change.js';

const LETTER = /\p{L}/u;
const NAME_ATTRIBUTES = new Set([
  'aria-label',
  'aria-description',
  'aria-valuetext',
  'aria-roledescription',
  'title',
  'alt',
  'placeholder',
  'label',
  'helperText',
]);
const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;

function literalText(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked).join('');
  if (node.type === 'JSXExpressionContainer') return literalText(node.expression);
  return null;
}

const noUntranslatedText = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts shown in views come from the message catalogue.' },
    schema: [
      { type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } } },
    ],
    messages: {
      text: 'Untranslated text "{{text}}" in a view: read it from useL10n() or useAppTexts().',
      name: 'Untranslated {{attribute}} "{{text}}": read it from useL10n() or useAppTexts().',
    },
  },
  create(context) {
    const allow = new Set(context.options[0]?.allow ?? []);
    const shown = (text) => text !== null && LETTER.test(text) && !allow.has(text.trim());
    return {
      JSXText(node) {
        if (shown(node.value)) {
          context.report({ node, messageId: 'text', data: { text: node.value.trim() } });
        }
      },
      JSXExpressionContainer(node) {
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (shown(text)) context.report({ node, messageId: 'text', data: { text } });
      },
      JSXAttribute(node) {
        const attribute = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (!attribute || !NAME_ATTRIBUTES.has(attribute)) return;
        const text = literalText(node.value);
        if (shown(text)) {
          context.report({ node, messageId: 'name', data: { attribute, text } });
        }
      },
    };
  },
};

const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the theme (core/theme), never from literals.' },
    schema: [],
    messages: { colour: 'Colour literal "{{text}}": take it from core/theme.' },
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && COLOUR.test(text)) {
        context.report({ node, messageId: 'colour', data: { text } });
      }
    };
    return {
      Literal(node) {
        check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked);
      },
    };
  },
};

const ERRORISH_TYPES = new Set(['TSUnknownKeyword', 'TSAnyKeyword']);

/** Whether a function parameter holds a caught value: an `onError` or `.catch` callback's. */
function isFailureCallback(fn) {
  const parent = fn.parent;
  if (!parent) return false;
  if (parent.type === 'Property' && parent.value === fn) {
    return parent.key.type === 'Identifier' && parent.key.name === 'onError';
  }
  if (parent.type === 'JSXExpressionContainer') {
    const attr = parent.parent;
    return attr?.type === 'JSXAttribute' && attr.name.name === 'onError';
  }
  if (parent.type === 'CallExpression' && parent.arguments.includes(fn)) {
    const callee = parent.callee;
    return (
      callee.type === 'MemberExpression' &&
      callee.property.type === 'Identifier' &&
      ((callee.property.name === 'catch' && parent.arguments[0] === fn) ||
        (callee.property.name === 'then' && parent.arguments[1] === fn))
    );
  }
  return false;
}

/** A parameter typed `unknown`/`any` named as a failure: a helper handed a caught value. */
function isFailureParameter(param) {
  if (param.type !== 'Identifier' || !/^(e|err|error|failure|reason)$/.test(param.name)) {
    return false;
  }
  return ERRORISH_TYPES.has(param.typeAnnotation?.typeAnnotation?.type);
}

/** How `ref` (an identifier node) is turned into text, or null. */
const TYPE_WRAPPERS = new Set(['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression']);

function textFormOf(node) {
  let ref = node;
  while (TYPE_WRAPPERS.has(ref.parent.type)) ref = ref.parent;
  const parent = ref.parent;
  if (parent.type === 'CallExpression' && parent.arguments[0] === ref) {
    if (parent.callee.type === 'Identifier' && parent.callee.name === 'String') return 'String(…)';
  }
  if (parent.type === 'TemplateLiteral' && parent.expressions.includes(ref)) return '`${…}`';
  if (parent.type === 'BinaryExpression' && parent.operator === '+') return "'…' + …";
  if (parent.type === 'AssignmentExpression' && parent.operator === '+=' && parent.right === ref) {
    return '… += …';
  }
  if (parent.type === 'MemberExpression' && parent.object === ref && !parent.computed) {
    const name = parent.property.name;
    if (name === 'name') return '.name';
    if (name === 'toString' && parent.parent.type === 'CallExpression') return '.toString()';
  }
  return null;
}

const noErrorAsText = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A caught value is shown through shownErrorText (its message), never its debug text form.',
    },
    schema: [],
    messages: {
      text: '{{form}} of the caught value "{{name}}": show shownErrorText({{name}}) (or the area\'s error view).',
    },
  },
  create(context) {
    const source = context.sourceCode;
    const checkVariables = (variables) => {
      for (const variable of variables) {
        for (const reference of variable.references) {
          const form = textFormOf(reference.identifier);
          if (form) {
            context.report({
              node: reference.identifier,
              messageId: 'text',
              data: { form, name: variable.name },
            });
          }
        }
      }
    };
    const checkFunction = (fn) => {
      if (fn.id?.name === 'shownErrorText') return;
      const callback = isFailureCallback(fn);
      const params = fn.params.filter((p) => callback || isFailureParameter(p));
      if (params.length === 0) return;
      const names = new Set(params.filter((p) => p.type === 'Identifier').map((p) => p.name));
      checkVariables(source.getDeclaredVariables(fn).filter((v) => names.has(v.name)));
    };
    return {
      CatchClause(node) {
        checkVariables(source.getDeclaredVariables(node));
      },
      // A query's or a state's failure (`q.error`) is a caught value as well.
      MemberExpression(node) {
        if (node.computed || node.property.name !== 'error') return;
        // A constant's member (a palette's `error` colour) is no failure.
        if (node.object.type === 'Identifier' && /^[A-Z]/.test(node.object.name)) return;
        const form = textFormOf(node);
        if (form) {
          const name = `${source.getText(node.object)}.error`;
          context.report({ node, messageId: 'text', data: { form, name } });
        }
      },
      FunctionDeclaration: checkFunction,
      FunctionExpression: checkFunction,
      ArrowFunctionExpression: checkFunction,
    };
  },
};

export default {
  meta: { name: 'house-rules' },
  rules: {
    'no-untranslated-text': noUntranslatedText,
    'no-colour-literal': noColourLiteral,
    'no-unguarded-change': noUnguardedChange,
    'no-error-as-text': noErrorAsText,
  },
};
