/** The services stand-in's own controls, which the page server forwards under `/services/`. */
export async function callServices<T = unknown>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`/services/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as T & { error?: string };
  if (!response.ok) throw new Error(reply.error ?? `HTTP ${response.status}`);
  return reply;
}
