/*
 * Builds the services' status page as one HTML string from the endpoint table and the injections
 * passed in. Each endpoint gets a table row, and the injections for its key are turned into short
 * descriptions in the row's last cell. Nothing is stored here, so the page shows the state at the
 * moment of the call.
 */
import type { Injection } from './createServices';
import { API_KEYS, ENDPOINT_INFO, productionAddress } from './endpoints';

/**
 * The ampersand goes first: were it last, `<` would become `&lt;` and then `&amp;lt;`. Single
 * quotes stay as they are, so use the result in text or double-quoted attributes.
 */
function escape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** What an injection plays, in a few words: its kind and its settings. */
export function describeInjection(injection: Injection): string {
  // Whatever the failure holds besides `kind` is listed as a setting: `{ kind: 'reply', body: 'hi'
  // }` reads `reply (body "hi")`, and a kind without settings stands alone.
  const { kind, ...rest } = injection.failure;
  const extra = Object.entries(rest)
    .map(([name, value]) => `${name} ${JSON.stringify(value)}`)
    .join(', ');
  // Compared with null, not tested for truth, so a count of 0 would still show as "0 left".
  const left = injection.remaining === null ? '' : ` · ${injection.remaining} left`;
  return `${extra ? `${kind} (${extra})` : kind}${left}`;
}

/** The services' own address: every endpoint, and what is injected for it now. */
export function indexPage(injections: readonly Injection[], clock = 'fixed'): string {
  const rows = API_KEYS.map(key => {
    const info = ENDPOINT_INFO[key];
    // Still plain text here; each description is escaped before the join below, which keeps the
    // `<br>` between them as markup.
    const active = injections.filter(injection => injection.key === key).map(describeInjection);
    return (
      `<tr data-key="${key}"${active.length > 0 ? ' class="active"' : ''}>` +
      `<td><code>${key}</code></td><td>${info.method}</td><td>${info.envelope}</td>` +
      `<td>${info.needsUser ? 'login' : ''}</td>` +
      `<td><code>${escape(productionAddress(key))}</code></td>` +
      `<td>${active.map(escape).join('<br>')}</td></tr>`
    );
  }).join('');
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    '<title>LirvoBook services stand-in</title><style>' +
    'body{font:14px system-ui,sans-serif;margin:24px}table{border-collapse:collapse}' +
    'td,th{border-bottom:1px solid #ddd;padding:4px 8px;text-align:left;vertical-align:top}' +
    'tr.active{background:#fff4d6}code{font-size:12px}' +
    '</style></head><body><h1>LirvoBook services stand-in</h1>' +
    `<p id="clock">Clock: ${escape(clock)}</p>` +
    `<p id="active">${injections.length === 0 ? 'Nothing injected: every endpoint answers with its own data.' : `${injections.length} active failure(s) or override(s).`}</p>` +
    '<p>POST <code>/fetch</code> a request, <code>/inject</code> a failure or override ' +
    '(<code>{"clear":true}</code> clears them), <code>/reset</code>, <code>/clock</code>; GET <code>/state</code>, ' +
    '<code>/presets</code>.</p>' +
    '<table><thead><tr><th>key</th><th>method</th><th>envelope</th><th>needs</th>' +
    `<th>address</th><th>active</th></tr></thead><tbody>${rows}</tbody></table></body></html>`
  );
}
