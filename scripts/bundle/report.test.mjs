// The size report's reading of source maps, tried on maps small enough to count by hand.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assetFiles, bytesBySource, decodeMappings, groupOf, moduleShare } from './report.mjs';

describe('decodeMappings', () => {
  // Each expected pair is a segment's column and source index, with one list per bundle line. The
  // column restarts at 0 on every line while the source carries over, so the second line of
  // 'AAAA,CCAA;AAAA' is [0, 1]. In 'gBAAA' the g is a zero digit with the continuation bit, B adds
  // 1 << 5 = 32, and dropping the sign bit leaves 16. A one-field segment has no source and reads
  // as -1.
  const cases = [
    ['AAAA', [[[0, 0]]]],
    [
      'AAAA,CCAA;AAAA',
      [
        [
          [0, 0],
          [1, 1],
        ],
        [[0, 1]],
      ],
    ],
    ['gBAAA', [[[16, 0]]]],
    // A column going back: the line's segments come in column order, as map readers take them.
    [
      '2HAAA,3HEAA',
      [
        [
          [0, 2],
          [123, 0],
        ],
      ],
    ],
    [
      'AAAA,C;;E',
      [
        [
          [0, 0],
          [1, -1],
        ],
        [],
        [[2, -1]],
      ],
    ],
  ];
  for (const [mappings, expected] of cases) {
    it(`reads ${JSON.stringify(mappings)}`, () => {
      assert.deepEqual(decodeMappings(mappings), expected);
    });
  }

  it('refuses a character that is no base64 digit', () => {
    assert.throws(() => decodeMappings('AA!A'), /not a base64 digit/);
  });
});

describe('bytesBySource', () => {
  // Source index 0 is x.js and 1 is y.js. A plain object is compared without regard to key order.
  const sizes = (code, mappings) =>
    Object.fromEntries(bytesBySource(code, { sources: ['x.js', 'y.js'], mappings }));

  it('gives each source the UTF-8 bytes of its spans, line breaks with the span they end', () => {
    // 中 is one column of the map and three bytes of the bundle.
    assert.deepEqual(sizes('ab\n中c', 'AAAA,CCAA;AAAA,CDAA'), { 'x.js': 2, 'y.js': 5 });
  });

  it('counts code before the first segment and after a source-less one as unmapped', () => {
    // The first line has no segments: 7 characters and a line break make 8 unmapped bytes, and the
    // y after the one-field C is the ninth.
    assert.deepEqual(sizes('__d(f);\nxy', ';AAAA,C'), { '(unmapped)': 9, 'x.js': 1 });
  });

  it('adds up to the bundle size', () => {
    const code = 'var a=1;\n// 注释\nb()';
    const total = Object.values(sizes(code, 'AAAA,ECAA;;AAAA')).reduce((s, n) => s + n, 0);
    // The code is 22 bytes but 18 UTF-16 units, so a count by string length would not match.
    assert.equal(total, Buffer.byteLength(code));
  });
});

describe('groupOf', () => {
  const cases = [
    ['src/tryout/list/TryoutList.tsx', 'src/tryout'],
    ['src/velmo/detail/VelmoDetail.tsx', 'src/velmo'],
    ['index.js', 'index.js'],
    ['node_modules/xss/lib/xss.js', 'node_modules/xss'],
    [
      'node_modules/@react-native-camera-roll/camera-roll/src/index.ts',
      'node_modules/@react-native-camera-roll/camera-roll',
    ],
    ['node_modules/a/node_modules/b/index.js', 'node_modules/b'],
    ['build/valibot/valibot.mjs', 'node_modules/valibot'],
    ['scripts/bundle/cssfilterStandIn.js', 'node_modules/cssfilter'],
    ['scripts/bundle/bareEntry.js', 'index.js'],
    ['scripts/images/build.mjs', 'scripts/'],
  ];
  // The last node_modules in a path decides the package, and a scoped package keeps both parts of
  // its name.
  for (const [path, group] of cases) {
    it(`puts ${path} in ${group}`, () => assert.equal(groupOf(path), group));
  }
});

describe('moduleShare', () => {
  it('gives what the module adds per group, largest first, and what it lacks as negative', () => {
    const module = new Map([
      ['node_modules/react-native', 500],
      ['src/velmo', 300],
      ['node_modules/xss', 40],
    ]);
    const bare = new Map([
      ['node_modules/react-native', 500],
      ['scripts/', 20],
    ]);
    // react-native drops out because 500 - 500 = 0, while scripts/ is 0 - 20 = -20.
    assert.deepEqual(moduleShare(module, bare), [
      { group: 'src/velmo', bytes: 300 },
      { group: 'node_modules/xss', bytes: 40 },
      { group: 'scripts/', bytes: -20 },
    ]);
  });
});

describe('assetFiles', () => {
  it('names each picture of the asset records at each of its scales, once', () => {
    const record = (dir, name, scales, type) =>
      `m.exports=r(d[0]).registerAsset({__packager_asset:!0,httpServerLocation:"/assets/${dir}",` +
      `width:14,height:22,scales:[${scales}],hash:"64658670",name:"${name}",type:"${type}"})`;
    const code = [
      record('src/image', 'navBar_back', '1,2,3', 'png'),
      record('src/image', 'loading', '1', 'gif'),
      record('src/image/velmo/main', 'velmo_main_bg', '2', 'png'),
      record('src/image', 'loading', '1', 'gif'),
    ].join(';\n');
    // The records give 3 + 1 + 1 names and the repeated loading record adds none. The order
    // counts: it is by path, not by record.
    assert.deepEqual(assetFiles(code), [
      'src/image/loading.gif',
      'src/image/navBar_back.png',
      'src/image/navBar_back@2x.png',
      'src/image/navBar_back@3x.png',
      'src/image/velmo/main/velmo_main_bg@2x.png',
    ]);
  });

  it('finds none in a bundle without pictures', () => {
    assert.deepEqual(assetFiles('__d(function(){},0,[]);'), []);
  });
});
