/** The label colour of a list row by its `type`; other types set none. */
const LABEL_COLORS: Readonly<Record<number, string>> = Object.freeze({
  24: '#ff738d',
  21: '#ffaa00',
  19: '#5aa3ff',
  1: '#6fa610',
});

export function rowLabelColor(type: unknown): string | undefined {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  return typeof n === 'number' && Object.hasOwn(LABEL_COLORS, n) ? LABEL_COLORS[n] : undefined;
}

/** Video and live rows are drawn as a large card with the play mark. */
export function isCardRow(type: unknown): boolean {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  return n === 24 || n === 21;
}
