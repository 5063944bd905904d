// The app's own lint rules: texts in views come from the catalogue, colours from the theme,
// changes go through the guarded mutation, failures are shown as messages, and another area is
// imported by its alias.
import { noRelativeAreaImport } from './area_imports.js';
import { noErrorAsText } from './no_error_as_text.js';
import { noUnguardedChange } from './no_unguarded_change.js';

/**
 * Used without the `g` flag, so repeated `test` calls keep no position between texts. A text such
 * as "12 %" holds no letter and passes.
 */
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
/**
 * A `#` with three to eight hex digits up to a word boundary, or the opening of a colour function:
 * "#FFF" and "rgba(0, 0, 0, 0.5)" match, "#ab" does not.
 */
const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;

/**
 * Null means the text can't be read from the syntax alone, as with a variable or a call. A
 * template gives its fixed pieces joined without the values: `Hi ${name}!` becomes "Hi !".
 */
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
    // The null check must come first: `test` would turn null into the word "null", which has
    // letters. Allowed entries match the trimmed text exactly, case included.
    const shown = (text) => text !== null && LETTER.test(text) && !allow.has(text.trim());
    return {
      JSXText(node) {
        if (shown(node.value)) {
          context.report({ node, messageId: 'text', data: { text: node.value.trim() } });
        }
      },
      JSXExpressionContainer(node) {
        // An attribute's braces are left to `JSXAttribute`, so `title={'Close'}` is reported once
        // and `className={'row'}` not at all.
        if (node.parent.type !== 'JSXElement' && node.parent.type !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (shown(text)) context.report({ node, messageId: 'text', data: { text } });
      },
      JSXAttribute(node) {
        const attribute = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (!attribute || !NAME_ATTRIBUTES.has(attribute)) return;
        // An attribute without a value has null here, which `literalText` passes on as null.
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
      // `Literal` nodes also carry numbers, booleans, null and regular expressions.
      if (typeof text === 'string' && COLOUR.test(text)) {
        context.report({ node, messageId: 'colour', data: { text } });
      }
    };
    return {
      Literal(node) {
        check(node, node.value);
      },
      // Each fixed piece is tested alone: `rgba(${r}, 0, 0, 1)` is caught by its first piece,
      // while `#${hex}` leaves only "#" and passes.
      TemplateElement(node) {
        check(node, node.value.cooked);
      },
    };
  },
};

/**
 * Lint configs and disable comments refer to a rule by its key here, so renaming one breaks them.
 */
export default {
  meta: { name: 'house-rules' },
  rules: {
    'no-untranslated-text': noUntranslatedText,
    'no-colour-literal': noColourLiteral,
    'no-unguarded-change': noUnguardedChange,
    'no-error-as-text': noErrorAsText,
    'no-relative-area-import': noRelativeAreaImport,
  },
};
