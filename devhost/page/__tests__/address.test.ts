/*
 * Checks that the page's state survives the trip through its address and through storage. The
 * first group writes states with writeAddress and reads them back, then feeds readAddress queries
 * typed by hand, broken ones included. The second group combines an address with saved settings
 * through loadSettings. Throughout, a part that the address doesn't name must stay distinguishable
 * from one it names as empty: null against an empty list, a missing key against a default value.
 */
import { readAddress, remainingFailure, writeAddress } from '../address';
import {
  DEFAULT_SETTINGS,
  type HostSettings,
  loadSettings,
  SAMPLE_AD_INFO,
  saveSettings,
  SETTING_PARAMS,
} from '../settings';

describe('the page address', () => {
  it('reads back every setting, screen and injection it writes', () => {
    // The values are picked to strain the encoding. The token "a:b" contains the separator of the
    // passport parameter, so the reader must cut at the first colon only, and the product title
    // holds &, ? and #, which would end or split an unescaped query.
    const state = {
      settings: {
        ...DEFAULT_SETTINGS,
        platform: 'android' as const,
        phone: '360x640' as const,
        loggedIn: true,
        network: false,
        autoLifecycle: false,
        diagnostics: true,
        clock: '2025-06-01T08:00:00+08:00',
        dataSet: 'stress' as const,
        adInfoText: SAMPLE_AD_INFO,
        passportPhone: '13900000000',
        passportToken: 'a:b',
        rankStage: 4,
        lottery: false,
        listStates: { 104: 2, 101: 3 },
      },
      screens: [
        { viewName: 'tryoutList', params: {} },
        { viewName: 'tryoutDetail', params: { id: 3201 } },
        { viewName: 'velmoDetailCard', params: { productInfo: '{"title":"&?#"}' } },
      ],
      injections: [
        { key: 'TRYOUT_LIST' as const, failure: { kind: 'emptyPage' as const } },
        { key: 'VELMO_VOTE' as const, failure: { kind: 'delay' as const, ms: 900, times: 2 } },
      ],
    };
    const read = readAddress(writeAddress(state));
    // `complete` is true because the writer always adds the stack. The order of `listStates`
    // doesn't matter here, as toEqual ignores the order of keys.
    expect(read).toEqual({
      settings: {
        platform: 'android',
        phone: '360x640',
        loggedIn: true,
        network: false,
        autoLifecycle: false,
        diagnostics: true,
        clock: '2025-06-01T08:00:00+08:00',
        dataSet: 'stress',
        adInfoText: SAMPLE_AD_INFO,
        passportPhone: '13900000000',
        passportToken: 'a:b',
        rankStage: 4,
        lottery: false,
        listStates: { 101: 3, 104: 2 },
      },
      screens: state.screens,
      injections: state.injections,
      keepServices: false,
      complete: true,
    });
  });

  it('leaves the default settings out', () => {
    const query = writeAddress({ settings: DEFAULT_SETTINGS, screens: [], injections: [] });
    // Platform and phone are written even at their defaults. The empty stack, `[]` in escaped
    // form, stays too, because its presence marks an address that the page wrote.
    expect(query).toBe('?platform=ios&phone=375x667&stack=%5B%5D');
  });

  // The last two columns are the expected screens and injections, with null for "the address says
  // nothing". Bad items are dropped one by one: of [["velmoMain"],[3],"x"] only the first
  // survives, because 3 is no view name and "x" is no array, and its missing params become an
  // empty record.
  it.each<[string, string, unknown, unknown]>([
    [
      'one screen by view and params',
      '?view=tryoutDetail&params={"id":3201}',
      [{ viewName: 'tryoutDetail', params: { id: 3201 } }],
      null,
    ],
    [
      'a view whose params are no record',
      '?view=velmoMain&params=[1]',
      [{ viewName: 'velmoMain', params: {} }],
      null,
    ],
    ['no screens at all', '?platform=ios', null, null],
    ['a data set it does not know', '?data=huge', null, null],
    ['a stack that is no JSON', '?stack=[[', null, null],
    [
      'stack items that are not screens',
      '?stack=[["velmoMain"],[3],"x"]',
      [{ viewName: 'velmoMain', params: {} }],
      null,
    ],
    [
      'injections without a record',
      '?services=[["TRYOUT_LIST"],["TRYOUT_DETAIL",{"kind":"notJson"}]]',
      null,
      [{ key: 'TRYOUT_DETAIL', failure: { kind: 'notJson' } }],
    ],
  ])('reads %s', (_case, search, screens, injections) => {
    const read = readAddress(search);
    expect(read.screens).toEqual(screens);
    expect(read.injections).toEqual(injections);
  });

  // A null `remaining` leaves `times` at the 5 it was set to. With 3 left of 5, the address must
  // carry 3, or a reload would play the two spent failures again.
  it.each([
    [null, { kind: 'refuse', times: 5 }],
    [3, { kind: 'refuse', times: 3 }],
  ])('keeps what an injection with %s left still has to play', (remaining, failure) => {
    const injection = {
      key: 'TRYOUT_LIST' as const,
      failure: { kind: 'refuse' as const, times: 5 },
      remaining,
    };
    expect(remainingFailure(injection)).toEqual({ key: 'TRYOUT_LIST', failure });
  });

  // A value out of range is left out, not clamped, so the result has no key for it. One bad
  // ranking state voids the whole list: 101:7 also takes the valid 104:2 with it. An empty
  // `rankStates` is different, since it explicitly says that there are no overrides.
  it.each<[string, string, Partial<HostSettings>]>([
    ['a stage outside 1 to 4', '?stage=5&platform=web', {}],
    ['a stage', '?stage=3', { rankStage: 3 }],
    ['ranking states', '?rankStates=104:2,101:4', { listStates: { 101: 4, 104: 2 } }],
    ['ranking states with a state outside 1 to 4', '?rankStates=104:2,101:7', {}],
    ['ranking states that are no list', '?rankStates={"101":4}', {}],
    ['no ranking states', '?rankStates=', { listStates: {} }],
    ['a flag that is neither 0 nor 1', '?lottery=maybe&login=true', { loggedIn: true }],
  ])('reads %s', (_case, search, settings) => {
    expect(readAddress(search).settings).toEqual(settings);
  });

  it('tells services=keep from a list of injections', () => {
    // `keep` is no JSON list, so it gives null injections plus the flag, whereas `[]` is a real
    // list that happens to be empty.
    expect(readAddress('?services=keep')).toMatchObject({ keepServices: true, injections: null });
    expect(readAddress('?services=[]')).toMatchObject({ keepServices: false, injections: [] });
  });

  it('writes every setting of the table and reads it back on its own', () => {
    // Every value here has to differ from its default. The writer omits settings that equal the
    // default, and the read at the end would then lack that key.
    const changed: HostSettings = {
      ...DEFAULT_SETTINGS,
      platform: 'android',
      phone: '375x812',
      loggedIn: true,
      network: false,
      inPublish: true,
      adInfoText: '{"x":1}',
      autoLifecycle: false,
      diagnostics: true,
      clock: 'real',
      passportPhone: '1',
      passportToken: 't',
      rankStage: 1,
      lottery: false,
      listStates: { 110: 4 },
      dataSet: 'stress',
    };
    // A setting added without its row in the table would miss here.
    const keys = SETTING_PARAMS.flatMap(param => param.keys);
    // A row may cover several settings, hence the flatMap. Comparing sorted lists also catches a
    // setting that is claimed by two rows.
    expect([...keys].sort()).toEqual(Object.keys(DEFAULT_SETTINGS).sort());
    const query = writeAddress({ settings: changed, screens: [], injections: [] });
    expect(readAddress(query).settings).toEqual(changed);
  });
});

describe('the stored settings', () => {
  // A Storage backed by a Map, new for each test, so nothing leaks between tests. Like the real
  // one, it answers null for a missing key, not undefined.
  function memoryStorage(): Storage {
    const items = new Map<string, string>();
    return {
      getItem: key => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: key => void items.delete(key),
      clear: () => items.clear(),
      key: index => [...items.keys()][index] ?? null,
      get length() {
        return items.size;
      },
    };
  }

  it('fill in what an address leaves out, unless the page wrote the address', () => {
    const storage = memoryStorage();
    saveSettings(
      { ...DEFAULT_SETTINGS, rankStage: 4, listStates: { 102: 1 }, loggedIn: true },
      storage,
    );
    // Without a stack the address counts as typed by hand: stage 4 and the ranking state come from
    // storage, while `login=0` overrides the saved login.
    const typed = loadSettings(readAddress('?view=velmoMain&login=0'), storage);
    expect(typed).toEqual({ ...DEFAULT_SETTINGS, rankStage: 4, listStates: { 102: 1 } });
    // With a stack the address is complete, so the saved settings are ignored and all but the
    // stage falls back to the defaults.
    const written = loadSettings(readAddress('?stack=[]&stage=3'), storage);
    expect(written).toEqual({ ...DEFAULT_SETTINGS, rankStage: 3 });
  });

  it.each([
    ['no JSON of old', '{"platform":"android"'],
    ['settings it does not know', 'stage=9&phone=1x1&platform=web'],
  ])('come back as the defaults from %s', (_case, text) => {
    const storage = memoryStorage();
    // The text goes straight into storage, because saveSettings takes a settings object and not
    // raw text like this.
    storage.setItem('lirvo-devhost-settings', text);
    expect(loadSettings(readAddress(''), storage)).toEqual(DEFAULT_SETTINGS);
  });
});
