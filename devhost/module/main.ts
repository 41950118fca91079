import { browser } from './browser';
import { FRAME_MESSAGE_SOURCE, type FrameMessage, readFrameOptions } from './frameProtocol';

/**
 * The module frame: plays the phone. The module reads the platform, the host's native modules
 * and the window size once at load, so each is settled before the module's code is imported.
 */

// The toolkit's browser animations stop through `global`, which a phone's runtime has and a
// browser lacks.
(globalThis as { global?: unknown }).global ??= globalThis;

const options = readFrameOptions(browser.location.search);
(globalThis as { __LIRVO_HOST_PLATFORM__?: string }).__LIRVO_HOST_PLATFORM__ = options.platform;
// The module's own pages load the maker's script and pictures; the services stand-in serves
// stand-ins of them. A whole address, as on phones, so the pages' policy can name the script.
(globalThis as { __LIRVO_PAGE_ASSET_BASE__?: string }).__LIRVO_PAGE_ASSET_BASE__ =
  `${browser.location.origin}/services/page-assets/`;

function tellPage(message: FrameMessage): void {
  browser.parent.postMessage(message, browser.location.origin);
}

async function start(): Promise<void> {
  const { startHost } = await import('./hostRuntime');
  const host = startHost(options.platform);
  const { startModule } = await import('./moduleRuntime');
  startModule(host, options);
  tellPage({ source: FRAME_MESSAGE_SOURCE, type: 'ready', platform: options.platform });
}

// The development server asks the frame to reload when the module's code changes.
const hot = (import.meta as unknown as { hot?: { on(event: string, run: () => void): void } }).hot;
hot?.on('lirvo:module-changed', () => browser.location.reload());

start().catch((error: unknown) => {
  const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
  browser.lirvoFrameError = message;
  tellPage({ source: FRAME_MESSAGE_SOURCE, type: 'failed', message });
});
