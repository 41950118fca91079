import './page.css';

import { createRoot } from 'react-dom/client';

import { readAddress } from './address';
import { App } from './App';
import { DevHostSession } from './session';
import { loadSettings } from './settings';

/**
 * The development host page: the host app around the module frame. Its address holds the open
 * screens, the settings and what the services play (`?platform=…&stack=[["tryoutDetail",{"id":3201}]]`),
 * and follows them as they change; `?view=tryoutDetail&params={"id":3201}` opens one screen.
 */

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

const address = readAddress(window.location.search);
const session = new DevHostSession(
  loadSettings(address, storage()),
  storage(),
  address.screens ?? [],
  query => window.history.replaceState(window.history.state, '', query),
);

async function prepareServices(): Promise<void> {
  if (address.settings.clock) await session.setClock(address.settings.clock, false);
  if (address.settings.dataSet) await session.setDataSet(address.settings.dataSet, false);
  if (address.injections) await session.applyInjections(address.injections);
  else await session.refreshInjections();
}
session.holdScreensUntil(
  prepareServices().catch((error: unknown) => {
    console.warn('The services did not take the address’s settings:', error);
  }),
);

// Tests and the console reach the host from here.
(window as Window & { devHost?: DevHostSession }).devHost = session;

const container = document.getElementById('page');
if (!container) throw new Error('The page has no #page element');
createRoot(container).render(<App session={session} />);
