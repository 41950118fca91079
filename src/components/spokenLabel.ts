/**
 * The label a screen reader speaks for a control that shows several texts: the non-empty ones
 * in order, separated by a Chinese comma; `fallback` when the reply left them all empty, so the
 * control is never announced without a name.
 */
export function spokenLabel(parts: readonly unknown[], fallback: string): string {
  const texts = parts
    .filter((part): part is string | number => typeof part === 'string' || typeof part === 'number')
    .map(part => String(part).trim())
    .filter(text => text !== '');
  return texts.length > 0 ? texts.join('，') : fallback;
}
