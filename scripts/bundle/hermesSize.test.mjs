// The shipped-style Hermes build's commands and the choice of profile.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hermescArgs, profileOptions, recommendedProfile, shippedBundle } from './hermesSize.mjs';

describe('the build as shipped', () => {
  const cases = [
    ['default', ['--minify', 'false']],
    ['hermes-stable', ['--minify', 'false', '--unstable-transform-profile', 'hermes-stable']],
  ];
  // The default profile must add no profile option, so that build runs with Metro's own choice.
  for (const [profile, expected] of cases) {
    it(`bundles with ${profile}`, () => assert.deepEqual(profileOptions(profile), expected));
  }
  // Order matters here: the bytecode path has to follow `-out` directly, and the bundle to compile
  // comes last.
  it('compiles with the release flags and the source map', () => {
    assert.deepEqual(hermescArgs('a.js', 'a.hbc'), [
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-w',
      '-O',
      '-output-source-map',
      '-out',
      'a.hbc',
      'a.js',
    ]);
  });
  // Freshness is judged from the output file's times alone, so two builds sharing a path would let
  // one profile's bundle be reused and measured as another's.
  it('keeps each target, platform and profile apart', () => {
    assert.deepEqual(shippedBundle('bare', 'android', 'hermes-stable'), {
      platform: 'android',
      entry: 'scripts/bundle/bareEntry.js',
      out: 'build/hermes/hermes-stable/bare/index.android.bundle',
      assets: 'build/hermes/hermes-stable/bare/android-assets',
    });
    assert.equal(
      shippedBundle('module', 'ios', 'default').out,
      'build/hermes/default/module/main.jsbundle',
    );
  });
});

describe('recommendedProfile', () => {
  const row = (platform, profile, moduleBytecode) => ({ platform, profile, moduleBytecode });
  // A profile wins only if it is the single smallest on each platform. In the second case Android
  // picks hermes-stable (95 < 100) but iOS picks default (100 < 101), so they disagree and default
  // is returned. A tie leaves two winners, which also counts as default. With no rows, the length
  // check matters, since `every` is true for an empty list.
  const cases = [
    [
      'smaller everywhere',
      [
        row('android', 'default', 100),
        row('android', 'hermes-stable', 95),
        row('ios', 'default', 110),
        row('ios', 'hermes-stable', 104),
      ],
      'hermes-stable',
    ],
    [
      'smaller on one platform only',
      [
        row('android', 'default', 100),
        row('android', 'hermes-stable', 95),
        row('ios', 'default', 100),
        row('ios', 'hermes-stable', 101),
      ],
      'default',
    ],
    ['a tie', [row('android', 'default', 100), row('android', 'hermes-stable', 100)], 'default'],
    ['larger', [row('android', 'default', 100), row('android', 'hermes-stable', 120)], 'default'],
    ['nothing measured', [], 'default'],
  ];
  for (const [name, rows, expected] of cases) {
    it(name, () => assert.equal(recommendedProfile(rows), expected));
  }
});
