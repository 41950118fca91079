import type { ApiKey } from '../../src/config/endpointTable';

import type { Failure, Injection } from '../../services/createServices';
import { isDataSet } from '../../services/stress/extremes';

import { phoneById } from './phones';
import { DEFAULT_SETTINGS, type HostSettings, SAMPLE_AD_INFO } from './settings';

/**
 * The page address holds what the page shows: the open screens with their records, the host's
 * settings and what the services play instead of their own replies. A reload or a shared link
 * brings all of it back.
 */

export interface OpenScreen {
  viewName: string;
  params: Readonly<Record<string, unknown>>;
}

export interface AddressState {
  settings: HostSettings;
  screens: readonly OpenScreen[];
  injections: readonly { key: ApiKey; failure: Failure }[];
}

export interface ReadAddress {
  /** The settings the address gives; only those it names. */
  settings: Partial<HostSettings>;
  /** The screens to open, bottom first; null when the address names none. */
  screens: OpenScreen[] | null;
  /** The failures and overrides to play; null when the address leaves the services as they are. */
  injections: { key: ApiKey; failure: Failure }[] | null;
  /** The address was written by the page: settings it leaves out are the defaults. */
  complete: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function readJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readBoolean(value: string | null): boolean | undefined {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return undefined;
}

function readScreens(query: URLSearchParams): OpenScreen[] | null {
  const stack = readJson(query.get('stack'));
  if (Array.isArray(stack)) {
    return stack.flatMap(item => {
      if (!Array.isArray(item) || typeof item[0] !== 'string') return [];
      return [{ viewName: item[0], params: isRecord(item[1]) ? item[1] : {} }];
    });
  }
  const viewName = query.get('view');
  if (!viewName) return null;
  const params = readJson(query.get('params') ?? '{}');
  return isRecord(params) ? [{ viewName, params }] : [{ viewName, params: {} }];
}

function readInjections(query: URLSearchParams): { key: ApiKey; failure: Failure }[] | null {
  const list = readJson(query.get('services'));
  if (!Array.isArray(list)) return null;
  return list.flatMap(item =>
    Array.isArray(item) && typeof item[0] === 'string' && isRecord(item[1])
      ? [{ key: item[0] as ApiKey, failure: item[1] as unknown as Failure }]
      : [],
  );
}

export function readAddress(search: string): ReadAddress {
  const query = new URLSearchParams(search);
  const settings: Partial<HostSettings> = {};
  const platform = query.get('platform');
  if (platform === 'ios' || platform === 'android') settings.platform = platform;
  const phone = phoneById(query.get('phone'));
  if (phone) settings.phone = phone.id;
  const flags: [string, 'loggedIn' | 'network' | 'inPublish' | 'autoLifecycle' | 'diagnostics'][] =
    [
      ['login', 'loggedIn'],
      ['network', 'network'],
      ['publish', 'inPublish'],
      ['lifecycle', 'autoLifecycle'],
      ['console', 'diagnostics'],
    ];
  for (const [name, key] of flags) {
    const value = readBoolean(query.get(name));
    if (value !== undefined) settings[key] = value;
  }
  const ads = query.get('ads');
  if (ads !== null) settings.adInfoText = ads === 'sample' ? SAMPLE_AD_INFO : ads;
  const passport = query.get('passport');
  if (passport !== null) {
    const [passportPhone, ...token] = passport.split(':');
    settings.passportPhone = passportPhone;
    settings.passportToken = token.join(':');
  }
  const clock = query.get('clock');
  if (clock) settings.clock = clock;
  const dataSet = query.get('data');
  if (isDataSet(dataSet)) settings.dataSet = dataSet;
  return {
    settings,
    screens: readScreens(query),
    injections: readInjections(query),
    complete: query.has('stack'),
  };
}

/** What an injection still has to play, as the address keeps it. */
export function remainingFailure(injection: Injection): { key: ApiKey; failure: Failure } {
  const failure = { ...injection.failure };
  if (injection.remaining !== null) failure.times = injection.remaining;
  return { key: injection.key, failure };
}

/** The address's query for a state: settings that differ from the defaults, the stack, the services. */
export function writeAddress(state: AddressState): string {
  const { settings } = state;
  const query = new URLSearchParams();
  query.set('platform', settings.platform);
  query.set('phone', settings.phone);
  const flag = (name: string, key: keyof HostSettings) => {
    if (settings[key] !== DEFAULT_SETTINGS[key]) query.set(name, settings[key] ? '1' : '0');
  };
  flag('login', 'loggedIn');
  flag('network', 'network');
  flag('publish', 'inPublish');
  flag('lifecycle', 'autoLifecycle');
  flag('console', 'diagnostics');
  if (settings.clock !== DEFAULT_SETTINGS.clock) query.set('clock', settings.clock);
  if (settings.dataSet !== DEFAULT_SETTINGS.dataSet) query.set('data', settings.dataSet);
  if (settings.adInfoText !== DEFAULT_SETTINGS.adInfoText) {
    query.set('ads', settings.adInfoText === SAMPLE_AD_INFO ? 'sample' : settings.adInfoText);
  }
  if (
    settings.passportPhone !== DEFAULT_SETTINGS.passportPhone ||
    settings.passportToken !== DEFAULT_SETTINGS.passportToken
  ) {
    query.set('passport', `${settings.passportPhone}:${settings.passportToken}`);
  }
  if (state.injections.length > 0) {
    query.set('services', JSON.stringify(state.injections.map(i => [i.key, i.failure])));
  }
  query.set('stack', JSON.stringify(state.screens.map(s => [s.viewName, s.params])));
  return `?${query.toString()}`;
}
