import { CAMPAIGN_STAGES } from '../../services/rankings/rankingsServices';
import { type DataSet, isDataSet } from '../../services/stress/extremes';
import { DEFAULT_PASSPORT, type HostPlatform } from '../../testing/HostStandIn';

import { DEFAULT_PHONE, phoneById, type PhoneId } from './phones';

/** What the host is set to; it survives frame reloads (and page reloads, through storage). */
export interface HostSettings {
  platform: HostPlatform;
  phone: PhoneId;
  loggedIn: boolean;
  passportPhone: string;
  passportToken: string;
  network: boolean;
  /** iOS only: the host answers `isInPublish`. */
  inPublish: boolean;
  /** `getADInfo`'s answer, as the JSON text the host gives. */
  adInfoText: string;
  /** The host emits `LISTENING_LIFECYCLE` as root views come and go. */
  autoLifecycle: boolean;
  /** Keep the module's console output. */
  diagnostics: boolean;
  /** The services' clock: "fixed", "real" or a moment. */
  clock: string;
  /** The rankings campaign's stage the services report to the home, 1 to 4. */
  rankStage: number;
  /** The home's lottery runs. */
  lottery: boolean;
  /** Ranking id → the state the services give that ranking instead of its own. */
  listStates: Readonly<Record<string, number>>;
  /** The services' data: tidy fixtures, or the real world's extremes. */
  dataSet: DataSet;
}

export const DEFAULT_SETTINGS: Readonly<HostSettings> = Object.freeze({
  platform: 'ios',
  phone: DEFAULT_PHONE,
  loggedIn: false,
  passportPhone: String(DEFAULT_PASSPORT.phone),
  passportToken: String(DEFAULT_PASSPORT.auth_token),
  network: true,
  inPublish: false,
  adInfoText: '{}',
  autoLifecycle: true,
  diagnostics: false,
  clock: 'fixed',
  rankStage: 2,
  lottery: true,
  listStates: Object.freeze({}),
  dataSet: 'tidy',
});

export function passportOf(settings: HostSettings): Record<string, unknown> {
  return { ...DEFAULT_PASSPORT, phone: settings.passportPhone, auth_token: settings.passportToken };
}

/**
 * One parameter of the page address: which settings it holds, how its text reads and how it is
 * written. The address, Copy link and the stored settings all go through this table.
 */
export interface SettingParam {
  name: string;
  keys: readonly (keyof HostSettings)[];
  /** The settings the text gives; undefined when it is not understood. */
  read(text: string): Partial<HostSettings> | undefined;
  write(settings: HostSettings): string;
  /** Written even when it holds the defaults. */
  always?: boolean;
}

function flag(name: string, key: keyof HostSettings): SettingParam {
  return {
    name,
    keys: [key],
    read: text =>
      text === '1' || text === 'true'
        ? { [key]: true }
        : text === '0' || text === 'false'
          ? { [key]: false }
          : undefined,
    write: settings => (settings[key] ? '1' : '0'),
  };
}

const STAGES: readonly number[] = CAMPAIGN_STAGES;

/** `101:4,104:2`: each overridden ranking with its state. */
export function readListStates(text: string): Record<string, number> | undefined {
  if (text === '') return {};
  const states: Record<string, number> = {};
  for (const part of text.split(',')) {
    const match = /^(\d+):(\d)$/.exec(part.trim());
    if (!match || !STAGES.includes(Number(match[2]))) return undefined;
    states[match[1]] = Number(match[2]);
  }
  return states;
}

export function writeListStates(states: Readonly<Record<string, number>>): string {
  return Object.entries(states)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([id, state]) => `${id}:${state}`)
    .join(',');
}

/** In the order the address lists them. */
export const SETTING_PARAMS: readonly SettingParam[] = Object.freeze([
  {
    name: 'platform',
    keys: ['platform'],
    read: text => (text === 'ios' || text === 'android' ? { platform: text } : undefined),
    write: settings => settings.platform,
    always: true,
  },
  {
    name: 'phone',
    keys: ['phone'],
    read: text => {
      const phone = phoneById(text);
      return phone ? { phone: phone.id } : undefined;
    },
    write: settings => settings.phone,
    always: true,
  },
  flag('login', 'loggedIn'),
  flag('network', 'network'),
  flag('publish', 'inPublish'),
  flag('lifecycle', 'autoLifecycle'),
  flag('console', 'diagnostics'),
  {
    name: 'clock',
    keys: ['clock'],
    read: text => (text ? { clock: text } : undefined),
    write: settings => settings.clock,
  },
  {
    name: 'ads',
    keys: ['adInfoText'],
    read: text => ({ adInfoText: text === 'sample' ? SAMPLE_AD_INFO : text }),
    write: settings => (settings.adInfoText === SAMPLE_AD_INFO ? 'sample' : settings.adInfoText),
  },
  {
    name: 'passport',
    keys: ['passportPhone', 'passportToken'],
    read: text => {
      const [passportPhone, ...token] = text.split(':');
      return { passportPhone, passportToken: token.join(':') };
    },
    write: settings => `${settings.passportPhone}:${settings.passportToken}`,
  },
  {
    name: 'stage',
    keys: ['rankStage'],
    read: text => (STAGES.includes(Number(text)) ? { rankStage: Number(text) } : undefined),
    write: settings => String(settings.rankStage),
  },
  flag('lottery', 'lottery'),
  {
    name: 'rankStates',
    keys: ['listStates'],
    read: text => {
      const listStates = readListStates(text);
      return listStates ? { listStates } : undefined;
    },
    write: settings => writeListStates(settings.listStates),
  },
  {
    name: 'data',
    keys: ['dataSet'],
    read: text => (isDataSet(text) ? { dataSet: text } : undefined),
    write: settings => settings.dataSet,
  },
]);

/** The campaign's settings, which the services play. */
export const CAMPAIGN_KEYS: readonly (keyof HostSettings)[] = Object.freeze([
  'rankStage',
  'lottery',
  'listStates',
]);

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The settings a query names, and the names it holds. */
export function readSettingsQuery(query: URLSearchParams): Partial<HostSettings> {
  const settings: Partial<HostSettings> = {};
  for (const param of SETTING_PARAMS) {
    const text = query.get(param.name);
    if (text !== null) Object.assign(settings, param.read(text));
  }
  return settings;
}

/** Puts the settings that differ from the defaults (and those always written) in `query`. */
export function writeSettingsQuery(settings: HostSettings, query: URLSearchParams): void {
  for (const param of SETTING_PARAMS) {
    const changed = param.keys.some(key => !sameValue(settings[key], DEFAULT_SETTINGS[key]));
    if (param.always || changed) query.set(param.name, param.write(settings));
  }
}

const STORAGE_KEY = 'lirvo-devhost-settings';

/**
 * The settings of a page address; stored settings fill in what it leaves out, unless the page
 * wrote the address itself (then what it leaves out is the default).
 */
export function loadSettings(
  address: { settings: Partial<HostSettings>; complete: boolean },
  storage: Storage | null,
): HostSettings {
  let stored: Partial<HostSettings> = {};
  if (!address.complete) {
    try {
      const text = storage?.getItem(STORAGE_KEY);
      if (text) stored = readSettingsQuery(new URLSearchParams(text));
    } catch {
      // unreadable storage: defaults
    }
  }
  return { ...DEFAULT_SETTINGS, ...stored, ...address.settings };
}

export function saveSettings(settings: HostSettings, storage: Storage | null): void {
  const query = new URLSearchParams();
  writeSettingsQuery(settings, query);
  try {
    storage?.setItem(STORAGE_KEY, query.toString());
  } catch {
    // storage full or refused: settings then last for this page only
  }
}

export const SAMPLE_AD_INFO = JSON.stringify(
  {
    wosyjdt: [
      {
        seq: 2,
        title: '宝宝辅食季 · 品牌特惠',
        image: '/services/picture/670x270/辅食季广告.svg',
        url: 'https://ad.lirvo.example/landing/1001',
        'vc-uri': 'https://ad.lirvo.example/exposure?ad=1001',
        'vc3d-uri': 'https://ad3d.lirvo.example/exposure?ad=1001',
      },
    ],
    wosytjqtp: [
      {
        seq: 1,
        title: '新手妈妈必备清单',
        image: '/services/picture/300x300/必备清单广告.svg',
        url: 'https://ad.lirvo.example/landing/1002',
        'vc-uri': 'https://ad.lirvo.example/exposure?ad=1002',
      },
    ],
    wosywzl: [
      {
        seq: 1,
        title: '孕期营养讲座免费报名中',
        url: 'https://ad.lirvo.example/landing/1004',
        'vc-uri': 'https://ad.lirvo.example/exposure?ad=1004',
      },
    ],
    wosyjxtw: [
      {
        seq: 4,
        title: '澜贝纸尿裤：一整夜干爽的秘密',
        image: '/services/picture/215x160/纸尿裤精选广告.svg',
        url: 'https://ad.lirvo.example/landing/1005',
        'vc-uri': 'https://ad.lirvo.example/exposure?ad=1005',
      },
    ],
    wolmlbyjdt: [
      {
        seq: 1,
        title: '榜单特约 · 纸尿裤大促',
        image: '/services/picture/750x300/纸尿裤广告.svg',
        url: 'https://ad.lirvo.example/landing/1003',
        'vc-uri': 'https://ad.lirvo.example/exposure?ad=1003',
      },
    ],
  },
  null,
  2,
);
