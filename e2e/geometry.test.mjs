// @ts-check
import assert from 'node:assert/strict';

import { GEOMETRY_STATES, walkStates } from './support/geometryWalk.mjs';
import { devHostForThisFile } from './support/harness.mjs';
import { VIEW_NAMES } from './support/moduleTables.mjs';
import { describe, diagnostic, it } from './support/testApi.mjs';

/**
 * What the screens draw on the three phones, with the tidy data and the stress data: no texts
 * that overlap or are cut without "…", nothing off the screen sideways, layers on top and
 * controls large enough to touch. One test per phone, data set and screen, so they spread over
 * the workers.
 */

const harness = devHostForThisFile();

const PHONES = /** @type {const} */ ([
  { phone: '375x667', platform: 'ios' },
  { phone: '375x812', platform: 'ios' },
  { phone: '360x640', platform: 'android' },
]);

const SCREENS = [...new Set(GEOMETRY_STATES.map(state => state.viewName))];
// Checked as the file loads, so a screen left out fails before any browser starts.
assert.deepEqual([...SCREENS].sort(), [...VIEW_NAMES].sort(), 'every screen has its states');

/**
 * A screen's states in runs of at most two, so that no test runs long; a state that goes on from
 * the one before (after a layer that moves for ever) stays in its run, and one that starts such
 * a chain starts a run.
 * @param {readonly import('./support/geometryWalk.mjs').GeometryState[]} states
 */
function runsOf(states) {
  /** @type {(typeof states)[number][][]} */
  const runs = [];
  states.forEach((state, index) => {
    const continues = index > 0 && states[index - 1].settled !== undefined;
    const last = runs.at(-1);
    if (last && (continues || (last.length < 2 && state.settled === undefined))) last.push(state);
    else runs.push([state]);
  });
  return runs;
}

for (const { phone, platform } of PHONES) {
  for (const dataSet of /** @type {const} */ (['tidy', 'stress'])) {
    describe(`geometry on ${phone} with the ${dataSet} data`, () => {
      for (const states of SCREENS.flatMap(viewName =>
        runsOf(GEOMETRY_STATES.filter(state => state.viewName === viewName)),
      )) {
        const { viewName } = states[0];
        it(`${viewName}: ${states.map(state => state.name).join(', ')}`, async () => {
          const readings = await walkStates(harness.get(), { phone, platform, dataSet }, states);
          const faults = readings.flatMap(reading =>
            reading.faults.map(fault => `${reading.state}: ${fault}`),
          );
          diagnostic(`${readings.length} states, ${faults.length} faults`);
          assert.equal(readings.length, states.length);
          assert.deepEqual(faults, []);
        });
      }
    });
  }
}
