// @ts-check
/* global window -- used in code that runs in the browser */

/**
 * Collects what the module frame writes to the console as errors or warnings. The page's own
 * shell is left out: only the frame that draws the module counts.
 */

/** @typedef {{ type: string; text: string; url: string }} ConsoleEntry */

/**
 * Messages of the browser build only that the module's code cannot avoid. Each is matched as
 * narrowly as it can be.
 * @type {{ pattern: RegExp; why: string }[]}
 */
export const ALLOWED_CONSOLE = [
  {
    // A phone or mail link of a page opens the system handler through the toolkit's link
    // opener, which in the browser opens a window; the browser allows that only after a real
    // tap, and the tests touch the pages' links by script. Phones have no such rule.
    pattern: /^Not allowed to launch '(tel|mailto):[^']*' because a user gesture is required\.$/,
    why: 'browser gesture rule for system links',
  },
];

/**
 * @typedef {object} ConsoleWatch
 * @property {() => Promise<string[]>} settle the messages so far (allowed ones left out), once all
 *   are read; each is handed out once
 */

/**
 * @param {import('playwright-core').Page} page
 * @returns {ConsoleWatch}
 */
export function watchModuleConsole(page) {
  /** @type {Promise<ConsoleEntry | null>[]} */
  const pending = [];
  page.on('console', message => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    pending.push(entryOf(message));
  });
  return {
    async settle() {
      const entries = await Promise.all(pending.splice(0));
      return entries
        .filter(entry => entry !== null)
        .filter(entry => !ALLOWED_CONSOLE.some(({ pattern }) => pattern.test(entry.text)))
        .map(entry => `console.${entry.type} (${entry.url}): ${entry.text}`);
    },
  };
}

/**
 * The message if the module frame wrote it, else null. For a console call the frame is told by a
 * look-up where its first argument lives (pages the module shows in frames of its own are not the
 * module); a frame gone since counts as the module's, since only module frames are replaced while
 * a page is open. A message of the browser itself has no argument: it counts when it names the
 * module frame's document as its place, and not when it names a fetched file (a failed load is
 * the concern of the tests that watch the requests).
 * @param {import('playwright-core').ConsoleMessage} message
 * @returns {Promise<ConsoleEntry | null>}
 */
async function entryOf(message) {
  const entry = { type: message.type(), text: message.text(), url: message.location().url };
  const [first, ...rest] = message.args();
  if (!first) return isModuleDocument(entry.url) ? entry : null;
  const seen = await first
    .evaluate((head, tail) => {
      const inModule = window.parent === window.top && window.location.pathname === '/module.html';
      const show = (/** @type {unknown} */ value) =>
        value instanceof Error ? value.message : String(value);
      const args = [...tail];
      const text =
        typeof head === 'string'
          ? head.replace(/%[sdifoOc]/g, () => (args.length > 0 ? show(args.shift()) : ''))
          : show(head);
      return { inModule, text: [text, ...args.map(show)].join(' ') };
    }, rest)
    .catch(() => ({ inModule: !message.page()?.isClosed(), text: entry.text }));
  return seen.inModule ? { ...entry, text: seen.text } : null;
}

/** @param {string} url */
function isModuleDocument(url) {
  try {
    return new URL(url).pathname === '/module.html';
  } catch {
    return false;
  }
}
