// The native-driver check is tried on small sources, then run over the module's own.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkTree, describeFinding, findJsDrivenAnimations, SRC_DIR } from './nativeDriver.mjs';

const HEAD = `import { Animated } from 'react-native';
import { USE_NATIVE_DRIVER } from '../host/animationDriver';
`;

/**
 * The .tsx name makes the parser accept JSX. Only the call names are kept, in source order.
 */
const calls = source => findJsDrivenAnimations('Fixture.tsx', HEAD + source).map(f => f.call);

describe('the native-driver check', () => {
  // Each row holds a title, a source and the calls expected. A value is flagged unless everything
  // it is made of feeds a layout or colour property, so the `value` parameter, with no visible
  // use, is reported too. In the loop, `timing` names the switch and is skipped, which leaves
  // `decay`, whose config names no driver. A spread resets the driver to missing, so the switch
  // counts only when it comes after the spread.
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

  for (const [name, source, expected] of flagged) {
    it(`flags ${name}`, () => assert.deepEqual(calls(source), expected));
  }

  // These must give no finding. `height` is built from `open.interpolate(…)`, so `open` counts as
  // feeding a JS-only property and its JS driver is accepted despite the opacity. In the last
  // source `timing(1)` is a plain call, not a member of `Animated`, so it is never collected.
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

  for (const [name, source] of passed) {
    it(`passes ${name}`, () => assert.deepEqual(calls(source), []));
  }

  it('names the file and line of a finding', () => {
    const [finding] = findJsDrivenAnimations(
      'src/x/Fade.tsx',
      `${HEAD}const f = new Animated.Value(0);\nAnimated.timing(f, { toValue: 1 });\n`,
    );
    // A finding carries only its line, call and driver, so the file is added here the way
    // `checkTree` does it. The config has no `useNativeDriver`, hence the "without" wording rather
    // than "with useNativeDriver off".
    assert.equal(
      describeFinding({ file: 'src/x/Fade.tsx', ...finding }),
      'src/x/Fade.tsx:4: Animated.timing animates opacity or a transform without useNativeDriver; use USE_NATIVE_DRIVER',
    );
  });
});

describe('the module', () => {
  it('animates opacity and transforms on the native driver on phones', () => {
    // This reads the real files under src, leaving out `__tests__` folders, declaration files and
    // .web twins. Findings are turned into text first, so a failure lists each file and line to
    // change.
    assert.deepEqual(checkTree(SRC_DIR).map(describeFinding), []);
  });
});
