// Fails when the module's Android release bundle grows past its budget against a bare app.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { BUNDLES, ensureBundles, ROOT } from './report.mjs';

export const BUDGET = JSON.parse(readFileSync(new URL('./budget.json', import.meta.url), 'utf8'));

/**
 * The bytes the Android bundle may take: the goal of `goalRatio` times the bare bundle, or the
 * size held in `heldBytes` where that is larger (see budget.json for why one is held).
 */
export function allowedBytes(bareBytes, budget = BUDGET) {
  return Math.max(Math.floor(budget.goalRatio * bareBytes), budget.heldBytes ?? 0);
}

export function verdict(moduleBytes, bareBytes, budget = BUDGET) {
  const allowed = allowedBytes(bareBytes, budget);
  const ratio = (moduleBytes / bareBytes).toFixed(3);
  const figures = `${moduleBytes} B, ${ratio}× the bare ${bareBytes} B; allowed ${allowed} B`;
  return { ok: moduleBytes <= allowed, message: `Android release bundle: ${figures}` };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  ensureBundles(['android', 'bareAndroid']);
  const size = name => statSync(join(ROOT, BUNDLES[name].out)).size;
  const { ok, message } = verdict(size('android'), size('bareAndroid'));
  if (ok) {
    console.log(message);
  } else {
    console.error(`${message}: over budget (npm run bundle:report shows where the bytes go)`);
    process.exitCode = 1;
  }
}
