import type { ApiKey } from '../../src/config/endpointTable';

import type { Failure, Injection } from '../../services/createServices';

import { type HostSettings, readSettingsQuery, writeSettingsQuery } from './settings';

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
  /** The failures and overrides to play; null when the address names none. */
  injections: { key: ApiKey; failure: Failure }[] | null;
  /** `services=keep`: the services stay as they are (a picture of what another page shows). */
  keepServices: boolean;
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

export const KEEP_SERVICES = 'keep';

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
  return {
    settings: readSettingsQuery(query),
    screens: readScreens(query),
    injections: readInjections(query),
    keepServices: query.get('services') === KEEP_SERVICES,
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
  const query = new URLSearchParams();
  writeSettingsQuery(state.settings, query);
  if (state.injections.length > 0) {
    query.set('services', JSON.stringify(state.injections.map(i => [i.key, i.failure])));
  }
  query.set('stack', JSON.stringify(state.screens.map(s => [s.viewName, s.params])));
  return `?${query.toString()}`;
}
