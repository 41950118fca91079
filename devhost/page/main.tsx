import './page.css';

import { createRoot } from 'react-dom/client';

import { App } from './App';
import { parseRecord } from './screens';
import { DevHostSession } from './session';
import { loadSettings, requestedScreen } from './settings';

/**
 * The development host page: the host app around the module frame. The address may ask for
 * a first screen and settings: `?view=tryoutDetail&params={"id":3201}&platform=android`.
 */

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

const search = window.location.search;
const requested = requestedScreen(search);
const parsed = requested ? parseRecord(requested.paramsText) : null;
const session = new DevHostSession(
  loadSettings(search, storage()),
  storage(),
  requested && parsed?.ok ? { viewName: requested.viewName, params: parsed.record } : null,
);

// Tests and the console reach the host from here.
(window as Window & { devHost?: DevHostSession }).devHost = session;

const container = document.getElementById('page');
if (!container) throw new Error('The page has no #page element');
createRoot(container).render(<App session={session} />);
