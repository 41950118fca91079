// Phone builds only: each use of `IS_IOS` / `IS_ANDROID` imported from src/host/platform
// becomes the constant for the platform being built. The release build's constant folding then
// drops the other platform's branches, so neither phone's bundle carries code only the other
// runs. Jest and the browser keep the flags, which they set at run time.
const path = require('node:path');

const PLATFORM_MODULE = path.join(__dirname, '..', '..', 'src', 'host', 'platform');

module.exports = function platformFlags({ types: t }, { platform }) {
  const flags = { IS_IOS: platform === 'ios', IS_ANDROID: platform === 'android' };
  return {
    name: 'lirvo-platform-flags',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { source } = declaration.node;
        if (!source.value.startsWith('.') || !state.filename) return;
        const target = path.resolve(path.dirname(state.filename), source.value);
        if (target !== PLATFORM_MODULE || declaration.node.importKind === 'type') return;
        for (const specifier of declaration.get('specifiers')) {
          if (!specifier.isImportSpecifier()) continue;
          const name = specifier.node.imported.name;
          if (!Object.hasOwn(flags, name)) continue;
          const binding = specifier.scope.getBinding(specifier.node.local.name);
          // An import cannot be assigned to, so every reference reads the flag.
          if (!binding) continue;
          for (const reference of binding.referencePaths) {
            reference.replaceWith(t.booleanLiteral(flags[name]));
          }
          specifier.remove();
        }
        if (declaration.node.specifiers.length === 0) declaration.remove();
      },
    },
  };
};
