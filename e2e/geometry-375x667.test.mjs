// @ts-check
import assert from 'node:assert/strict';

import { GEOMETRY_STATES, walkPhone } from './support/geometryWalk.mjs';
import { devHostForThisFile } from './support/harness.mjs';
import { describe, it } from './support/testApi.mjs';

/** What the screens draw on a 375x667 phone (ios), with the tidy data and the stress data. */

const harness = devHostForThisFile();

describe('geometry on 375x667', () => {
  // harness.get is handed over uncalled, so walkPhone fetches the host itself.
  it('has no overlapping or cut texts, nothing off the screen, layers on top and large enough controls', async () => {
    const { states, faults } = await walkPhone(harness.get, { phone: '375x667', platform: 'ios' });
    const screens = new Set(GEOMETRY_STATES.map(state => state.viewName)).size;
    console.log(
      `geometry ${'375x667'}: ${screens} screens, ${GEOMETRY_STATES.length} states × 2 data sets = ${states} readings, ${faults.length} faults`,
    );
    // The two counts guard the empty fault list, which would also be the result of a walk that
    // visited nothing. The states are doubled for the tidy and the stress data.
    assert.equal(screens, 14);
    assert.equal(states, GEOMETRY_STATES.length * 2);
    assert.deepEqual(faults, []);
  });
});
