// Animations of opacity and transforms run on the native driver on phones: a JS-driven one
// steps every frame through the JS thread and stutters whenever that thread is busy. This
// check finds each Animated.timing/spring/decay/event in src/ whose driver is not the
// module's phone switch (`USE_NATIVE_DRIVER`, false only in the browser build) while its
// value drives opacity or a transform, or drives something this check cannot see. ESLint runs
// it on the module's phone sources (browser twins left out: the browser has no native driver).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ts = require('typescript');

/** The animations that take a value and a config with `useNativeDriver`. */
const DRIVEN = new Set(['timing', 'spring', 'decay']);

/** Style properties the native driver cannot animate: a value driving one of them must stay on JS. */
const JS_ONLY_PROP =
  /^(width|height|min[A-Z]|max[A-Z]|top|left|right|bottom|start|end|inset|margin|padding|flex|gap|rowGap|columnGap|border|backgroundColor|color|tintColor|font|lineHeight|letterSpacing|zIndex|elevation|aspectRatio)/;

/** Where a value can feed a style: opacity and transforms the native driver can take. */
const NATIVE_PROP = new Set(['opacity', 'transform', 'shadowOpacity']);

const propName = name =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isPrivateIdentifier(name)
    ? name.text
    : null;

/** `Animated.<member>` call, whatever `Animated` was imported as from react-native. */
function animatedMember(call, animatedNames) {
  const callee = call.expression;
  if (!ts.isPropertyAccessExpression(callee)) return null;
  if (!ts.isIdentifier(callee.expression) || !animatedNames.has(callee.expression.text)) {
    return null;
  }
  return callee.name.text;
}

/** The name a value is known by in its file: `x`, `this.x`; null for anything else. */
function refOf(node) {
  if (ts.isIdentifier(node)) return node.text;
  if (ts.isPropertyAccessExpression(node) && node.expression.kind === ts.SyntaxKind.ThisKeyword) {
    return `this.${node.name.text}`;
  }
  return null;
}

/** The names an expression's value is made from (`a.interpolate(…)` → a, `f(a, b)` → a, b). */
function rootsOf(node, into = new Set()) {
  if (!node) return into;
  const ref = refOf(node);
  if (ref) {
    into.add(ref);
    return into;
  }
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isNonNullExpression(node)
  ) {
    return rootsOf(node.expression, into);
  }
  if (ts.isCallExpression(node)) {
    if (ts.isPropertyAccessExpression(node.expression)) rootsOf(node.expression.expression, into);
    for (const arg of node.arguments) rootsOf(arg, into);
    return into;
  }
  if (ts.isPropertyAccessExpression(node)) return rootsOf(node.expression, into);
  if (ts.isConditionalExpression(node)) {
    rootsOf(node.whenTrue, into);
    return rootsOf(node.whenFalse, into);
  }
  if (ts.isBinaryExpression(node)) {
    rootsOf(node.left, into);
    return rootsOf(node.right, into);
  }
  if (ts.isArrayLiteralExpression(node)) {
    for (const element of node.elements) rootsOf(element, into);
  }
  return into;
}

/** The config literal: the second argument of both `timing(value, config)` and `event(mapping, config)`. */
function configOf(call) {
  const config = call.arguments[1];
  return config && ts.isObjectLiteralExpression(config) ? config : null;
}

/** How a config sets the driver: 'native' (the switch or true), 'js' or 'missing'. */
function driverOf(config) {
  if (!config) return 'missing';
  let driver = 'missing';
  for (const property of config.properties) {
    if (ts.isSpreadAssignment(property)) {
      driver = 'missing';
      continue;
    }
    if (propName(property.name) !== 'useNativeDriver') continue;
    const value = ts.isShorthandPropertyAssignment(property) ? property.name : property.initializer;
    const native =
      value.kind === ts.SyntaxKind.TrueKeyword ||
      (ts.isIdentifier(value) && value.text === 'USE_NATIVE_DRIVER');
    driver = native ? 'native' : 'js';
  }
  return driver;
}

/** The values an `Animated.event` mapping writes: the leaves of its object literals. */
function eventTargets(mapping, into = new Set()) {
  if (!mapping) return into;
  if (ts.isArrayLiteralExpression(mapping)) {
    for (const element of mapping.elements) eventTargets(element, into);
  } else if (ts.isObjectLiteralExpression(mapping)) {
    for (const property of mapping.properties) {
      if (ts.isPropertyAssignment(property)) eventTargets(property.initializer, into);
      else if (ts.isShorthandPropertyAssignment(property)) into.add(property.name.text);
    }
  } else {
    rootsOf(mapping, into);
  }
  return into;
}

/**
 * The animations in one source whose value drives opacity or a transform (or drives nothing
 * this file shows) and whose driver is not the native one: `{ line, call, driver }` each.
 */
export function findJsDrivenAnimations(fileName, text) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);

  const animatedNames = new Set();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || statement.moduleSpecifier.text !== 'react-native') {
      continue;
    }
    const bindings = statement.importClause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        if ((element.propertyName ?? element.name).text === 'Animated') {
          animatedNames.add(element.name.text);
        }
      }
    }
  }
  if (animatedNames.size === 0) return [];

  // What each named value is made from, and which names feed JS-only style properties.
  const madeFrom = new Map();
  const jsOnly = new Set();
  const animations = [];
  const visit = (node, insideAnimatedCall) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      madeFrom.set(node.name.text, rootsOf(node.initializer));
    }
    if (ts.isPropertyDeclaration(node) && node.initializer) {
      const name = propName(node.name);
      if (name) madeFrom.set(`this.${name}`, rootsOf(node.initializer));
    }
    if (
      !insideAnimatedCall &&
      (ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node))
    ) {
      const name = propName(node.name);
      const value = ts.isShorthandPropertyAssignment(node) ? node.name : node.initializer;
      if (name && !NATIVE_PROP.has(name) && JS_ONLY_PROP.test(name)) {
        for (const root of rootsOf(value)) jsOnly.add(root);
      }
    }
    let inside = insideAnimatedCall;
    if (ts.isCallExpression(node)) {
      const member = animatedMember(node, animatedNames);
      if (member) {
        inside = true;
        if (DRIVEN.has(member) || member === 'event') animations.push({ node, member });
      }
    }
    ts.forEachChild(node, child => visit(child, inside));
  };
  visit(file, false);

  // A name feeds a JS-only property when it or anything made from it does.
  const feedsJsOnly = (ref, seen = new Set()) => {
    if (jsOnly.has(ref)) return true;
    if (seen.has(ref)) return false;
    seen.add(ref);
    for (const [name, roots] of madeFrom) {
      if (roots.has(ref) && feedsJsOnly(name, seen)) return true;
    }
    return false;
  };

  const findings = [];
  for (const { node, member } of animations) {
    const driver = driverOf(configOf(node));
    if (driver === 'native') continue;
    const values =
      member === 'event' ? eventTargets(node.arguments[0]) : rootsOf(node.arguments[0]);
    // The native driver cannot take a value that also moves layout or colour: JS is right there.
    if (values.size > 0 && [...values].every(value => feedsJsOnly(value))) continue;
    const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
    findings.push({ line: line + 1, call: `Animated.${member}`, driver });
  }
  return findings;
}

const WHY = { missing: 'without useNativeDriver', js: 'with useNativeDriver off' };

/** The check as an ESLint rule, so editors show it where the animation is written. */
export const nativeDriverRule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'animations of opacity and transforms run on the native driver on phones',
    },
    messages: {
      jsDriven: '{{call}} animates opacity or a transform {{why}}; use USE_NATIVE_DRIVER',
    },
    schema: [],
  },
  create(context) {
    return {
      'Program:exit'() {
        const { sourceCode, filename } = context;
        for (const { line, call, driver } of findJsDrivenAnimations(filename, sourceCode.text)) {
          const text = sourceCode.lines[line - 1] ?? '';
          const column = Math.max(0, text.indexOf(call.slice('Animated.'.length)));
          context.report({
            loc: { line, column },
            messageId: 'jsDriven',
            data: { call, why: WHY[driver] },
          });
        }
      },
    };
  },
};

export default { rules: { 'native-driver': nativeDriverRule } };
