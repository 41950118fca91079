/*
 * Drives takeGuideShowing against an in-memory store and checks both its answer and what it leaves
 * stored. The table covers one call per stored text; the later cases cover repeated calls on one
 * store and a store whose read rejects.
 */
import { STORE_KEY, takeGuideShowing, type KeyValueStore } from '../listGuideStore';

function memoryStore(initial?: string): KeyValueStore & { value: string | null } {
  // The methods close over `store` instead of using `this`, so the object handed out shows each
  // write in its `value`.
  const store = {
    value: initial ?? null,
    getItem: async () => store.value,
    setItem: async (key: string, value: string) => {
      // A mismatch rejects inside takeGuideShowing, which catches it and answers false, so a wrong
      // key surfaces in the rows that expect true.
      expect(key).toBe(STORE_KEY);
      store.value = value;
    },
  };
  return store;
}

describe('the guide shown once per installation', () => {
  it.each<[string, string | undefined, boolean, unknown]>([
    ['nothing stored', undefined, true, { shouldShowVelmoListGuide: false }],
    [
      'the flag set',
      '{"shouldShowVelmoListGuide":true,"other":1}',
      true,
      { shouldShowVelmoListGuide: false, other: 1 },
    ],
    [
      'the flag cleared',
      '{"shouldShowVelmoListGuide":false}',
      false,
      { shouldShowVelmoListGuide: false },
    ],
    [
      'the flag as text',
      '{"shouldShowVelmoListGuide":"true"}',
      false,
      { shouldShowVelmoListGuide: 'true' },
    ],
    ['text that is not JSON', 'shown', false, 'shown'],
    ['JSON that is no object', '[true]', false, [true]],
  ])('%s', async (_name, stored, shows, after) => {
    const store = memoryStore(stored);
    await expect(takeGuideShowing(store)).resolves.toBe(shows);
    // Text that is not JSON comes back from tryParse as itself, so 'shown' can be compared in the
    // same way as the objects.
    const kept = store.value === null ? null : JSON.parse(JSON.stringify(tryParse(store.value)));
    expect(kept).toEqual(after);
  });

  it('shows it only the first time', async () => {
    const store = memoryStore();
    const answers = [];
    // The calls must run one after another: each has to read the flag that the one before it
    // wrote.
    for (let i = 0; i < 3; i += 1) answers.push(await takeGuideShowing(store));
    expect(answers).toEqual([true, false, false]);
  });

  it('shows nothing when the storage fails', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk full')),
      setItem: () => Promise.resolve(),
    };
    await expect(takeGuideShowing(failing)).resolves.toBe(false);
  });
});

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
