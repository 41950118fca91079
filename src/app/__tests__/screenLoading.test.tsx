/*
 * Checks that loading the registry evaluates no screen and that a lookup evaluates just the one
 * asked for. Names are collected in a shared array that is emptied before each test.
 */
import { recordScreenEvaluation } from '../../../testing/screenEvaluation';

import { VIEW_NAMES } from '../viewNames';

const evaluated: string[] = [];
recordScreenEvaluation(evaluated);

beforeEach(() => {
  evaluated.length = 0;
});

// Every test here loads the module in a registry of its own, so none sees another's loads.
describe('screens load on first use', () => {
  it('evaluates no screen when the module and its registry load', () => {
    jest.isolateModules(() => {
      require('../registerModule');
      require('../RootView');
    });
    expect(evaluated).toEqual([]);
  });

  it.each(VIEW_NAMES.map(name => [name]))('looking up %s evaluates that screen alone', name => {
    jest.isolateModules(() => {
      const { screenFor } = require('../screenRegistry') as typeof import('../screenRegistry');
      const first = screenFor(name);
      expect(first).toBeDefined();
      expect(screenFor(name)).toBe(first);
    });
    // Two lookups leave one entry, because the second `require` takes the module from the isolated
    // registry's cache.
    expect(evaluated).toEqual([name]);
  });
});
