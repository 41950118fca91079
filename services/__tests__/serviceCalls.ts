import type { ApiKey } from '../../src/config/endpointTable';

import { FIXED_CLOCK, type Services } from '../createServices';
import { ENDPOINT_INFO, productionAddress } from '../endpoints';
import type { ServiceOutcome } from '../serviceTypes';

export const TOKEN = 'standin-session-0001';

/** The services' own fixed clock, 2025-03-10 10:00 in China. */
export const START = FIXED_CLOCK;

export interface CallOptions {
  loggedIn?: boolean;
  isIOS?: boolean;
}

/** Sends a request to an endpoint by key, with the method its table gives. */
export function send(
  services: Services,
  key: ApiKey,
  params: Record<string, string | number> = {},
  { loggedIn = true, isIOS = true }: CallOptions = {},
): Promise<ServiceOutcome> {
  const text: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) text[name] = String(value);
  return services.handle({
    method: ENDPOINT_INFO[key].method,
    url: productionAddress(key, isIOS),
    params: text,
    authToken: loggedIn ? TOKEN : null,
  });
}

/** The parsed body of a status-200 reply. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function call(...args: Parameters<typeof send>): Promise<any> {
  const outcome = await send(...args);
  if (outcome.kind !== 'reply' || outcome.status !== 200) {
    throw new Error(`expected a reply, got ${JSON.stringify(outcome)}`);
  }
  return JSON.parse(outcome.body);
}
