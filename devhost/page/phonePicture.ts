import type { SessionState } from './session';

/** Where the page server takes pictures of what an address shows. */
const PICTURE_PATH = '/devhost/picture';

/**
 * A PNG of the phone as the page's address shows it (screens, settings, services), taken by
 * the page server in a browser of its own once the screen is at rest, saved as a download.
 * What the address does not hold (scrolling, text typed in) is not in it.
 */
export async function savePhonePicture(state: SessionState): Promise<string> {
  const response = await fetch(`${PICTURE_PATH}${state.address}`);
  if (!response.ok) throw new Error(`No picture: ${await response.text()}`);
  const blob = await response.blob();
  const top = state.stack[state.stack.length - 1];
  const link = document.createElement('a');
  link.download = `${top?.viewName ?? 'phone'}-${state.settings.platform}-${state.settings.phone}.png`;
  link.href = URL.createObjectURL(blob);
  link.click();
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
  const rest = JSON.parse(response.headers.get('x-at-rest') ?? '{}') as { atRest?: boolean };
  return rest.atRest
    ? `saved ${link.download}`
    : `saved ${link.download}, though the screen never came to rest`;
}
