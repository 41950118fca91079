/**
 * What a screen reader says for a picture that opens an entry: the entry's title, or what the
 * picture is when the title is missing; an ad says that it is one.
 */
export function pictureLabel(title: unknown, fallback: string, isAd = false): string {
  const name = typeof title === 'string' && title.trim() !== '' ? title.trim() : fallback;
  return isAd ? `${name}，广告` : name;
}
