// Local accessibility rules: every touchable names itself and says what it is, so screen
// readers (and the tests that find controls by role and label) can reach it.
const TOUCHABLES = new Set([
  'Pressable',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'TouchableNativeFeedback',
]);

function elementName(node) {
  if (node.name.type === 'JSXIdentifier') return node.name.name;
  if (node.name.type === 'JSXMemberExpression') return node.name.property.name;
  return null;
}

function hasAttribute(node, names) {
  return node.attributes.some(
    (a) => a.type === 'JSXSpreadAttribute' || (a.type === 'JSXAttribute' && names.includes(a.name.name)),
  );
}

const touchableHasName = {
  meta: {
    type: 'problem',
    docs: { description: 'Touchables carry an accessibility label and role' },
    messages: {
      label: '{{name}} needs an accessibilityLabel.',
      role: '{{name}} needs an accessibilityRole.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        const name = elementName(node);
        if (!name || !TOUCHABLES.has(name)) return;
        // A wrapper that only catches stray taps (to close the keyboard, say) is no control.
        if (
          node.attributes.some(
            (a) => a.type === 'JSXAttribute' && a.name.name === 'accessible' && a.value?.expression?.value === false,
          )
        )
          return;
        if (!hasAttribute(node, ['accessibilityLabel', 'aria-label', 'accessibilityLabelledBy', 'aria-labelledby'])) {
          context.report({ node, messageId: 'label', data: { name } });
        }
        if (!hasAttribute(node, ['accessibilityRole', 'role'])) {
          context.report({ node, messageId: 'role', data: { name } });
        }
      },
    };
  },
};

module.exports = { rules: { 'touchable-has-name': touchableHasName } };
