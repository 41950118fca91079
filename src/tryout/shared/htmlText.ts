const ENTITIES: Readonly<Record<string, string>> = Object.freeze({
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
});

/**
 * Text from a service reply shown as text inside a page the module builds: it can never become
 * markup. Absent values show nothing.
 */
export function escapeHtml(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(/[&<>"'`]/g, ch => ENTITIES[ch]);
}

/** A value placed inside a quoted attribute (picture addresses and the like). */
export function escapeAttribute(value: unknown): string {
  return escapeHtml(value).replace(/[\r\n\t]/g, ' ');
}
