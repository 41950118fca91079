/**
 * What the host stand-in's fetch module hands to the services stand-in, and what it expects
 * back. Parameters arrive as the host's fetch channel encodes them: every value as text
 * (records and lists as JSON text), in a query string for reads and form fields for writes.
 */
export type HttpMethod = 'GET' | 'POST';

export interface ServiceRequest {
  method: HttpMethod;
  /** The address as the module sent it (already trimmed), without any query the host adds. */
  url: string;
  /** The `body` parameters, encoded as text. */
  params: Readonly<Record<string, string>>;
  /** The login the host's fetch channel carries: the passport's `auth_token`, or null when logged out. */
  authToken: string | null;
}

export type ServiceOutcome =
  /** An HTTP answer. Status 200 with a body is the usual case; any other status fails the fetch. */
  | { kind: 'reply'; status: number; body: string }
  /** The connection failed: the host calls the failure callback with this message. */
  | { kind: 'transportError'; message: string };

export type ServiceHandler = (request: ServiceRequest) => Promise<ServiceOutcome>;

/** Values as the host's fetch channel puts them on the wire. */
export function encodeParams(body: unknown): Record<string, string> {
  const params: Record<string, string> = {};
  if (body === null || typeof body !== 'object') return params;
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (value === undefined) continue;
    params[name] =
      value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return params;
}
