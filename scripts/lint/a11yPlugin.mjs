// Screen-reader rules for the module's touchables. The published React Native accessibility
// plugin supports ESLint up to 8 only, so the few rules the module needs live here.

/** The toolkit's touchables: each is a control a screen reader announces. */
const TOUCHABLES = new Set([
  'Pressable',
  'PressableOpacity',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
]);

/** The roles the toolkit knows on both platforms. */
const ROLES = new Set([
  'adjustable',
  'alert',
  'button',
  'checkbox',
  'combobox',
  'header',
  'image',
  'imagebutton',
  'keyboardkey',
  'link',
  'menu',
  'menubar',
  'menuitem',
  'none',
  'progressbar',
  'radio',
  'radiogroup',
  'scrollbar',
  'search',
  'spinbutton',
  'summary',
  'switch',
  'tab',
  'tablist',
  'text',
  'timer',
  'togglebutton',
  'toolbar',
]);

const HAN = /\p{Script=Han}/u;

/** @param {import('estree-jsx').JSXOpeningElement} element */
function elementName(element) {
  const { name } = element;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression' && name.property.type === 'JSXIdentifier') {
    return name.property.name;
  }
  return '';
}

/**
 * The attribute of the element under one of the names, or null. A spread may carry anything,
 * so an element with one is taken as having it.
 * @param {import('estree-jsx').JSXOpeningElement} element
 * @param {string[]} names
 */
function attribute(element, names) {
  for (const attr of element.attributes) {
    if (attr.type === 'JSXSpreadAttribute') return { spread: true };
    if (attr.type === 'JSXAttribute' && attr.name.type === 'JSXIdentifier') {
      if (names.includes(attr.name.name)) return { spread: false, attr };
    }
  }
  return null;
}

/** The literal text of an attribute's value, or null when it is computed. */
function literalText(attr) {
  const { value } = attr;
  if (!value) return null;
  if (value.type === 'Literal' && typeof value.value === 'string') return value.value;
  if (value.type === 'JSXExpressionContainer') {
    const { expression } = value;
    if (expression.type === 'Literal' && typeof expression.value === 'string') {
      return expression.value;
    }
    if (expression.type === 'TemplateLiteral' && expression.expressions.length === 0) {
      return expression.quasis.map(q => q.value.cooked ?? '').join('');
    }
  }
  return null;
}

/**
 * Whether a text is drawn inside the element: the toolkit reads a touchable's texts to a screen
 * reader when it has no label of its own.
 * @param {any} node a JSX element or one of its children
 * @returns {boolean}
 */
function drawsText(node) {
  if (!node || !Array.isArray(node.children)) return false;
  return node.children.some(child => {
    if (child.type === 'JSXElement') {
      return elementName(child.openingElement) === 'Text' || drawsText(child);
    }
    if (child.type === 'JSXFragment') return drawsText(child);
    if (child.type === 'JSXExpressionContainer') return containsTextElement(child.expression);
    return false;
  });
}

/**
 * A `{cond && <Text>…</Text>}` or `{a ? <Text/> : <Image/>}` child draws a text on some path.
 * @param {any} expression
 */
function containsTextElement(expression) {
  if (!expression) return false;
  switch (expression.type) {
    case 'JSXElement':
      return elementName(expression.openingElement) === 'Text' || drawsText(expression);
    case 'JSXFragment':
      return drawsText(expression);
    case 'LogicalExpression':
      return containsTextElement(expression.left) || containsTextElement(expression.right);
    case 'ConditionalExpression':
      return (
        containsTextElement(expression.consequent) && containsTextElement(expression.alternate)
      );
    default:
      return false;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
const touchableNamed = {
  meta: {
    type: 'problem',
    docs: { description: 'Touchables carry a known role and a Chinese label for screen readers' },
    messages: {
      noRole:
        '{{name}} needs accessibilityRole (or role): a screen reader says what kind of control it is.',
      badRole: '"{{role}}" is not a role the toolkit knows.',
      noLabel:
        '{{name}} needs accessibilityLabel (or aria-label), or a Text inside it: a picture or a layout says nothing to a screen reader.',
      notChinese: 'The label "{{label}}" is read to Chinese users: write it in Chinese.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(element) {
        const name = elementName(element);
        if (!TOUCHABLES.has(name)) return;
        const role = attribute(element, ['accessibilityRole', 'role']);
        if (!role) context.report({ node: element, messageId: 'noRole', data: { name } });
        else if (!role.spread) {
          const text = literalText(role.attr);
          if (text !== null && !ROLES.has(text)) {
            context.report({ node: role.attr, messageId: 'badRole', data: { role: text } });
          }
        }
        const label = attribute(element, ['accessibilityLabel', 'aria-label']);
        if (!label) {
          if (!drawsText(element.parent)) {
            context.report({ node: element, messageId: 'noLabel', data: { name } });
          }
        } else if (!label.spread) {
          const text = literalText(label.attr);
          if (text !== null && !HAN.test(text)) {
            context.report({ node: label.attr, messageId: 'notChinese', data: { label: text } });
          }
        }
      },
    };
  },
};

export default {
  meta: { name: 'lirvo-a11y' },
  rules: { 'touchable-named': touchableNamed },
};
