import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiKey } from '../src/config/endpointTable';

import type { Services } from '../services/createServices';

import { drainMicrotasks } from './flush';
import { host } from './host';

/** Rounds of answers a screen may take to go quiet; more means it never stops asking. */
const MAX_ROUNDS = 100;

/**
 * Lets the host's and the services' answers arrive and the screen redraw, round after round,
 * until a whole round passes in which the host neither answers nor reports anything new and
 * `holds` is true. Time never moves: timers wait for the test to advance them.
 */
export async function settleUntil(holds: () => boolean, what = 'the screen'): Promise<void> {
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    const before = host.activity;
    await act(async () => {
      await drainMicrotasks();
    });
    if (host.activity === before && holds()) return;
  }
  throw new Error(`${what} did not settle within ${MAX_ROUNDS} rounds of host answers`);
}

/** Lets the host's and the services' answers arrive and the screen redraw. */
export function settle(): Promise<void> {
  return settleUntil(() => true);
}

/** The parameters of every request to one endpoint, oldest first. */
export function requestsTo(services: Services, key: ApiKey): Readonly<Record<string, string>>[] {
  return services.requests.filter(entry => entry.key === key).map(entry => entry.request.params);
}

/** The toasts "网络异常" shown so far. */
export function netErrorToasts(): number {
  return host.toasts.filter(toast => toast.text === '网络异常').length;
}

/** A reply of the services with exactly this body (a record as JSON, or text as it is). */
export function replyWith(body: unknown): void {
  host.serviceHandler = async () => ({
    kind: 'reply',
    status: 200,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Opens a screen offline, then taps its network-error view with the network back: the host is
 * asked about the network once for each of the two loads.
 */
export async function openOfflineThenRetry(open: () => Promise<unknown>): Promise<void> {
  host.network = false;
  await open();
  expect(host.callsTo('isNetworkOK')).toHaveLength(1);
  host.network = true;
  fireEvent.press(screen.getByTestId('net-error-view'));
  await settle();
  expect(host.callsTo('isNetworkOK')).toHaveLength(2);
}
