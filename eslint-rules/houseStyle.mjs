// The house rules that no stock ESLint rule states: design values come from the theme.

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * The lookahead refuses a code that runs on into more letters, digits or an underscore: "1px solid
 * #FFFFFF" gives "#FFFFFF", while "#abcde" and "#face_1" give nothing.
 */
const HEX_IN_TEXT = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_])/i;

/** @type {import('eslint').Rule.RuleModule} */
const noHexColour = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours come from the tokens of ui/theme, not from hex codes.' },
    messages: {
      hex: 'Hex colour {{value}}: use a colour token from ui/theme (add one there if none fits).',
    },
    schema: [],
  },
  create(context) {
    return {
      // JSX attribute strings are Literal nodes as well, so fill="#abc" is caught here. The whole
      // trimmed string has to be the code.
      Literal(node) {
        if (typeof node.value === 'string' && HEX_COLOUR.test(node.value.trim())) {
          context.report({ node, messageId: 'hex', data: { value: node.value } });
        }
      },
      // The cooked text is null when a tagged template holds an invalid escape; the raw text is
      // searched then.
      TemplateElement(node) {
        const found = HEX_IN_TEXT.exec(node.value.cooked ?? node.value.raw);
        if (found) context.report({ node, messageId: 'hex', data: { value: found[0] } });
      },
    };
  },
};

/**
 * Makes fontSize and 'fontSize' the same name; any other kind of key gives null, which equals no
 * name.
 */
function propertyName(key) {
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal') return String(key.value);
  return null;
}

/**
 * A sign makes a unary node around the number, so -15 is unwrapped to 15 by the recursive call.
 */
function isNumberLiteral(node) {
  if (node.type === 'Literal') return typeof node.value === 'number';
  return node.type === 'UnaryExpression' && isNumberLiteral(node.argument);
}

/** @type {import('eslint').Rule.RuleModule} */
const noRawFontSize = {
  meta: {
    type: 'problem',
    docs: { description: 'Type sizes come from fontSizes or typography in ui/theme.' },
    messages: {
      raw: 'Raw font size {{value}}: use fontSizes or a typography preset from ui/theme.',
    },
    schema: [],
  },
  create(context) {
    const report = (node) =>
      context.report({ node, messageId: 'raw', data: { value: context.sourceCode.getText(node) } });
    return {
      // A computed key is left out because in { [fontSize]: 15 } the identifier names a variable,
      // not the property.
      Property(node) {
        if (
          !node.computed &&
          propertyName(node.key) === 'fontSize' &&
          isNumberLiteral(node.value)
        ) {
          report(node.value);
        }
      },
      // An attribute written without a value has a null value and is passed over. Both
      // fontSize="15" and fontSize={15} are reported, but fontSize={size} is not.
      JSXAttribute(node) {
        const value = node.value;
        if (node.name.name !== 'fontSize' || !value) return;
        if (value.type === 'Literal') report(value);
        else if (value.type === 'JSXExpressionContainer' && isNumberLiteral(value.expression)) {
          report(value.expression);
        }
      },
    };
  },
};

export const houseStyle = {
  meta: { name: 'house-style' },
  rules: { 'no-hex-colour': noHexColour, 'no-raw-font-size': noRawFontSize },
};
