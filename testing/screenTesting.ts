import { act } from '@testing-library/react-native';

import type { ApiKey } from '../src/config/endpointTable';

import type { Services } from '../services/createServices';

import { flushHost } from './flush';
import { host } from './host';

/** Lets the host's and the services' answers arrive and the screen redraw. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flushHost(40);
  });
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
