import { DEFAULT_PASSPORT, type HostPlatform } from '../host/HostStandIn';

import type { DataSet } from '../../services/stress/extremes';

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
  dataSet: 'tidy',
});

export function passportOf(settings: HostSettings): Record<string, unknown> {
  return { ...DEFAULT_PASSPORT, phone: settings.passportPhone, auth_token: settings.passportToken };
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
  const settings: HostSettings = { ...DEFAULT_SETTINGS };
  if (!address.complete) {
    try {
      const stored: unknown = JSON.parse(storage?.getItem(STORAGE_KEY) ?? 'null');
      if (stored && typeof stored === 'object') {
        for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof HostSettings)[]) {
          const value = (stored as Record<string, unknown>)[key];
          if (typeof value === typeof DEFAULT_SETTINGS[key]) {
            (settings as unknown as Record<string, unknown>)[key] = value;
          }
        }
      }
    } catch {
      // unreadable storage: defaults
    }
    if (settings.platform !== 'ios' && settings.platform !== 'android') settings.platform = 'ios';
    if (!phoneById(settings.phone)) settings.phone = DEFAULT_PHONE;
  }
  return { ...settings, ...address.settings };
}

export function saveSettings(settings: HostSettings, storage: Storage | null): void {
  try {
    storage?.setItem(STORAGE_KEY, JSON.stringify(settings));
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
