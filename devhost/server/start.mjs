// @ts-check
import { parseArgs } from 'node:util';

import { startDevHost } from './devHost.mjs';

/**
 * `npm start [-- --port N] [-- --clock fixed|real|<date and time>]`: the development host in
 * the browser, on 127.0.0.1. The services run on a fixed clock unless told otherwise.
 */

const DEFAULT_PORT = 5180;

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(DEFAULT_PORT) },
    clock: { type: 'string', default: 'fixed' },
  },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

const host = await startDevHost({ port, clock: values.clock, cleanStarts: true }).catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
});
console.log('');
console.log(`  LirvoBook development host: ${host.url}`);
console.log(`  services stand-in:          ${host.servicesUrl}`);
console.log('');

let stopping = false;
/** @param {NodeJS.Signals} signal */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  host.close().then(
    () => process.exit(signal === 'SIGINT' ? 130 : 0),
    error => {
      console.error(error);
      process.exit(1);
    },
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
