import html2canvas from 'html2canvas-pro';

import type { DevHostSession, SessionState } from './session';

/**
 * A PNG of the screen on top, taken once the frame is at rest (no request pending, no animation
 * running, every picture and web page done), saved as a download.
 */
export async function savePhonePicture(
  session: DevHostSession,
  state: SessionState,
): Promise<string> {
  const surface = session.frameSurface;
  const frame = document.querySelector<HTMLIFrameElement>('[data-testid="module-frame"]');
  const frameDocument = frame?.contentDocument;
  if (!surface || !frameDocument) throw new Error('The module is not loaded');
  const rest = await surface.whenAtRest();
  const top = state.stack[state.stack.length - 1];
  const root = top
    ? frameDocument.querySelector<HTMLElement>(`[data-root-key="${top.key}"]`)
    : frameDocument.body;
  if (!root) throw new Error('The screen on top is not drawn');
  const canvas = await html2canvas(root, { backgroundColor: '#ffffff', scale: 2, logging: false });
  const link = document.createElement('a');
  link.download = `${top?.viewName ?? 'phone'}-${state.settings.platform}-${state.settings.phone}.png`;
  link.href = canvas.toDataURL('image/png');
  link.click();
  return rest.atRest
    ? `saved ${link.download}`
    : `saved ${link.download}, though still busy: ${JSON.stringify(rest)}`;
}
