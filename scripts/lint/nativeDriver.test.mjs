// The native-driver rule is tried on small sources; ESLint runs it over the module's own.
import { RuleTester } from 'eslint';
import { describe, it } from 'node:test';
import tseslint from 'typescript-eslint';

import { nativeDriverRule } from './nativeDriver.mjs';

// RuleTester reports through these static hooks. They are set before tester.run, which registers
// the cases, so that each one shows up as a named node:test test.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked only: true. No case below carries that mark, so this matters just while
// someone is focusing on one.
RuleTester.itOnly = it.only;

const HEAD = `import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '../host/animationDriver';
`;

/**
 * The samples use type annotations, private fields and JSX, which ESLint's default parser cannot
 * read together. The rule itself parses the source text again with TypeScript.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Each row holds a name, a source and the expected calls; the run takes one error per listed call.
 * In the loop row the timing step is native and skipped, so only the decay is listed. In the last
 * row the spread comes after the driver and resets it to missing.
 */
const flagged = [
  [
    'an opacity fade with the driver off',
    `const fade = new Animated.Value(0);
       Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
       const view = <Animated.View style={{ opacity: fade }} />;`,
    ['Animated.timing'],
  ],
  [
    'a slide through an interpolation with no driver named',
    `class Sheet {
         private readonly progress = new Animated.Value(0);
         private readonly lift = this.progress.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
         open() { Animated.spring(this.progress, { toValue: 1 }).start(); }
         render() { return <Animated.View style={[s.a, { transform: [{ translateY: this.lift }] }]} />; }
       }`,
    ['Animated.spring'],
  ],
  [
    'a scroll event driving a header fade on JS',
    `const y = new Animated.Value(0);
       const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y } } }], { useNativeDriver: false });
       const bar = <Animated.View style={{ opacity: y.interpolate({ inputRange: [0, 80], outputRange: [0, 1] }) }} />;`,
    ['Animated.event'],
  ],
  [
    'steps of a loop, one of them off the native driver',
    `const scale = new Animated.Value(1);
       Animated.loop(Animated.sequence([
         Animated.timing(scale, { toValue: 1.2, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }),
         Animated.decay(scale, { velocity: 1 }),
       ])).start();
       const dot = <Animated.View style={{ transform: [{ scale }] }} />;`,
    ['Animated.decay'],
  ],
  [
    'a value whose use this file does not show',
    `export const run = (value: Animated.Value) =>
         Animated.timing(value, { toValue: 1, duration: 100, useNativeDriver: false });`,
    ['Animated.timing'],
  ],
  [
    'a driver that a later spread may undo',
    `const v = new Animated.Value(0);
       Animated.timing(v, { useNativeDriver: USE_NATIVE_DRIVER, ...config }).start();
       const x = <Animated.View style={{ opacity: v }} />;`,
    ['Animated.timing'],
  ],
];

/**
 * In the height row, open feeds height through interpolate, which marks it as JS-only, and its
 * opacity use does not undo that. The last row gets past the import check, but its timing is a
 * plain function, not a member of Animated.
 */
const passed = [
  [
    'a fade on the phone switch',
    `const fade = new Animated.Value(0);
       Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }).start();
       const view = <Animated.View style={{ opacity: fade }} />;`,
  ],
  [
    'a scroll event on the phone switch and composites of native steps',
    `const y = new Animated.Value(0);
       const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y } } }], { useNativeDriver: USE_NATIVE_DRIVER });
       Animated.parallel([Animated.spring(y, { toValue: 0, useNativeDriver: true })]).start();
       const bar = <Animated.View style={{ transform: [{ translateY: y }] }} />;`,
  ],
  [
    'a height, which only the JS driver can animate, even with an opacity on the same value',
    `const open = new Animated.Value(0);
       Animated.timing(open, { toValue: 1, duration: 200, useNativeDriver: false }).start();
       const box = <Animated.View style={{ height: open.interpolate({ inputRange: [0, 1], outputRange: [0, 90] }), opacity: open }} />;`,
  ],
  [
    'a file that animates nothing with Animated',
    `const timing = (a: number) => a; timing(1); const v = { useNativeDriver: false };`,
  ],
];

tester.run('native-driver', nativeDriverRule, {
  valid: passed.map(([name, source]) => ({ name, code: HEAD + source, filename: 'Fixture.tsx' })),
  invalid: [
    ...flagged.map(([name, source, calls]) => ({
      name,
      code: HEAD + source,
      filename: 'Fixture.tsx',
      errors: calls.map(() => ({ messageId: 'jsDriven' })),
    })),
    {
      name: 'the line and words of a finding',
      code: `${HEAD}const f = new Animated.Value(0);\nAnimated.timing(f, { toValue: 1 });\n`,
      filename: 'src/x/Fade.tsx',
      errors: [
        {
          message:
            'Animated.timing animates opacity or a transform without useNativeDriver; use USE_NATIVE_DRIVER',
          line: 4,
        },
      ],
    },
  ],
});
