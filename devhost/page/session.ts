import type { ShareRecord, ToastGravity } from '../../src/host/hostContract';

import type { ApiKey } from '../../src/config/endpointTable';

import type { Failure, Injection } from '../../services/createServices';
import { CAMPAIGN_LOTTERY_URL } from '../../services/rankings/rankingsFixtures';
import type { campaignOf } from '../../services/rankings/rankingsServices';
import type { DataSet } from '../../services/stress/extremes';
import type {
  AlertEntry,
  HostChange,
  HostStandIn,
  NativePageEntry,
  ToastEntry,
} from '../../testing/HostStandIn';

import {
  type AppStateName,
  FRAME_MESSAGE_SOURCE,
  type FrameMessage,
  frameQuery,
  type FrameSurface,
} from '../module/frameProtocol';
import { type OpenScreen, type ReadAddress, remainingFailure, writeAddress } from './address';
import { describeChange, type LogEntry, stampEntry } from './hostLog';
import { callServices } from './servicesControl';
import {
  CAMPAIGN_KEYS,
  DEFAULT_SETTINGS,
  type HostSettings,
  passportOf,
  saveSettings,
} from './settings';

/** The rankings campaign as the services play it, every ranking's state beside its own. */
export type CampaignView = ReturnType<typeof campaignOf>;

/** The module frame's window, as the page reaches it (same origin). */
export interface ModuleFrameWindow extends Window {
  hostStandIn?: HostStandIn;
  lirvoFrame?: FrameSurface;
  lirvoFrameError?: string;
}

export interface ToastView {
  id: number;
  text: string;
  gravity: ToastGravity;
  duration: ToastEntry['duration'];
}

export type Sheet =
  | { id: number; kind: 'login' }
  | { id: number; kind: 'share'; record: ShareRecord }
  | { id: number; kind: 'nativePage'; page: NativePageEntry }
  | { id: number; kind: 'link'; url: string }
  | { id: number; kind: 'picture'; location: string }
  | { id: number; kind: 'video'; viewName: string; record: Readonly<Record<string, unknown>> }
  | { id: number; kind: 'hostPage'; method: string; record: Readonly<Record<string, unknown>> };

type NewSheet = Sheet extends infer S ? (S extends Sheet ? Omit<S, 'id'> : never) : never;

export interface StackItem {
  key: number;
  viewName: string;
  params: Readonly<Record<string, unknown>>;
}

export interface FrameState {
  /** Every load of the frame gets a new number. */
  generation: number;
  status: 'loading' | 'ready' | 'failed';
  error?: string;
  /** The address the frame loads. */
  src: string;
}

export interface SessionState {
  settings: HostSettings;
  frame: FrameState;
  stack: readonly StackItem[];
  toasts: readonly ToastView[];
  /** Alerts waiting for a tap, oldest first. */
  alerts: readonly AlertEntry[];
  /** Host pages over the module, the last on top. */
  sheets: readonly Sheet[];
  log: readonly LogEntry[];
  /** Counter key → how often the module counted it since the log was cleared. */
  counters: Readonly<Record<string, number>>;
  appState: AppStateName;
  /** What the services play instead of their own replies, as they last said. */
  injections: readonly Injection[];
  /** The campaign as the services last told it; null until they have. */
  campaign: CampaignView | null;
  /** What the page did to the services as it started (say, started them clean). */
  servicesNote: string | null;
  /** Why the services refused the campaign settings, until they take them. */
  campaignError: string | null;
  /** The page address's query for all of the above. */
  address: string;
}

/** How long the host shows its toasts. */
export const TOAST_MS: Readonly<Record<ToastEntry['duration'], number>> = Object.freeze({
  SHORT: 2000,
  LONG: 3500,
  NET_ERROR: 2000,
});

const MAX_LOG = 800;

/** What a newly loaded frame starts with: no screens, nothing of the host's over them. */
const FRESH_FRAME_PIECES: Readonly<
  Pick<SessionState, 'stack' | 'toasts' | 'alerts' | 'sheets' | 'appState'>
> = Object.freeze({ stack: [], toasts: [], alerts: [], sheets: [], appState: 'active' });

type Listener = () => void;

/**
 * The host app around the module frame: keeps its settings across frame loads, follows the
 * host stand-in inside the frame, and holds the host's own pieces (toasts, alerts, pages).
 */
export class DevHostSession {
  private state: SessionState;
  private readonly listeners = new Set<Listener>();
  private frameWindow: ModuleFrameWindow | null = null;
  private host: HostStandIn | null = null;
  private surface: FrameSurface | null = null;
  private unwatch: (() => void) | null = null;
  private nextId = 1;
  private nextLogId = 1;
  private connectedGeneration = 0;
  /** Screens to open once the frame is ready: the stack of the frame before a reload. */
  private reopen: OpenScreen[] = [];
  private refreshing = false;
  /** Campaign changes reach the services one after another, in order. */
  private campaignQueue: Promise<void> = Promise.resolve();
  /** Screens open only once the services play what the page's address asks of them. */
  private servicesReady: Promise<unknown> = Promise.resolve();

  constructor(
    settings: HostSettings,
    private readonly storage: Storage | null,
    initialScreens: readonly OpenScreen[] = [],
    /** Told each new address query, to show it in the page's address. */
    private readonly onAddress: (query: string) => void = () => {},
  ) {
    this.reopen.push(...initialScreens);
    this.state = {
      settings,
      frame: { generation: 1, status: 'loading', src: this.frameSrc(settings) },
      ...FRESH_FRAME_PIECES,
      log: [],
      counters: {},
      injections: [],
      campaign: null,
      servicesNote: null,
      campaignError: null,
      address: '',
    };
    this.state = { ...this.state, address: this.addressOf(this.state) };
    onAddress(this.state.address);
  }

  // ---- React's view of the session --------------------------------------------------------

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SessionState => this.state;

  private update(patch: Partial<SessionState>): void {
    const next = { ...this.state, ...patch };
    next.address = this.addressOf(next);
    const moved = next.address !== this.state.address;
    this.state = next;
    if (moved) this.onAddress(next.address);
    for (const listener of this.listeners) listener();
  }

  /** While the frame loads, the screens it is about to open stand for the stack. */
  private addressOf(state: SessionState): string {
    const screens =
      state.frame.status === 'ready' && this.reopen.length === 0
        ? state.stack.map(item => {
            const { viewName: _viewName, ...params } = item.params;
            return { viewName: item.viewName, params };
          })
        : this.reopen;
    return writeAddress({
      settings: state.settings,
      screens,
      injections: state.injections.map(remainingFailure),
    });
  }

  /** The host stand-in of the frame now loaded, for tests and the console. */
  get hostStandIn(): HostStandIn | null {
    return this.host;
  }

  get frameSurface(): FrameSurface | null {
    return this.surface;
  }

  // ---- the frame --------------------------------------------------------------------------

  private frameSrc(settings: HostSettings): string {
    return `/module.html${frameQuery({ platform: settings.platform, diagnostics: settings.diagnostics })}`;
  }

  /** The frame element of the current generation has been created (or removed). */
  attachFrame(frameWindow: Window | null): void {
    this.frameWindow = frameWindow as ModuleFrameWindow | null;
  }

  /** Messages from the frame: it is ready, or the module failed to load. */
  readonly onMessage = (event: MessageEvent): void => {
    const message = event.data as Partial<FrameMessage> | null;
    if (!message || message.source !== FRAME_MESSAGE_SOURCE) return;
    if (!this.frameWindow || event.source !== this.frameWindow) return;
    if (message.type === 'failed') {
      this.update({
        frame: { ...this.state.frame, status: 'failed', error: String(message.message) },
      });
      return;
    }
    if (message.type === 'ready') this.connect(this.frameWindow);
  };

  private connect(frameWindow: ModuleFrameWindow): void {
    const host = frameWindow.hostStandIn;
    const surface = frameWindow.lirvoFrame;
    if (!host || !surface) return;
    if (this.connectedGeneration === this.state.frame.generation) {
      // The frame reloaded by itself (the module's code changed): the same screens come back.
      this.reopen = this.openRecords();
      this.update(FRESH_FRAME_PIECES);
    }
    this.connectedGeneration = this.state.frame.generation;
    this.unwatch?.();
    this.host = host;
    this.surface = surface;
    this.applySettings(this.state.settings);
    this.unwatch = host.watch(change => this.onHostChange(change));
    this.update({ frame: { ...this.state.frame, status: 'ready', error: undefined } });
    this.log({
      kind: 'host',
      title: `module loaded as ${surface.platform === 'ios' ? 'iOS' : 'Android'}, ${this.state.settings.phone}`,
    });
    const generation = this.state.frame.generation;
    void this.servicesReady.finally(() => {
      if (this.host !== host || generation !== this.state.frame.generation) return;
      const screens = this.reopen.splice(0);
      for (const screen of screens) host.openScreen(screen.viewName, screen.params);
    });
  }

  /** Holds the first screens back until `ready` settles. */
  holdScreensUntil(ready: Promise<unknown>): void {
    this.servicesReady = ready;
  }

  /** Loads the module again (new platform, phone or diagnostics); the open screens come back. */
  reloadFrame(): void {
    this.reopen = this.openRecords();
    this.unwatch?.();
    this.unwatch = null;
    this.host = null;
    this.surface = null;
    this.frameWindow = null;
    this.update({
      frame: {
        generation: this.state.frame.generation + 1,
        status: 'loading',
        src: this.frameSrc(this.state.settings),
      },
      ...FRESH_FRAME_PIECES,
    });
  }

  private openRecords(): OpenScreen[] {
    return this.state.stack.map(item => {
      const { viewName: _viewName, ...params } = item.params;
      return { viewName: item.viewName, params };
    });
  }

  // ---- settings ---------------------------------------------------------------------------

  updateSettings(patch: Partial<HostSettings>): void {
    const before = this.state.settings;
    const settings = { ...before, ...patch };
    saveSettings(settings, this.storage);
    this.update({ settings });
    const reload =
      settings.platform !== before.platform ||
      settings.phone !== before.phone ||
      settings.diagnostics !== before.diagnostics;
    if (reload) this.reloadFrame();
    else this.applySettings(settings);
    if (CAMPAIGN_KEYS.some(key => settings[key] !== before[key])) void this.applyCampaign();
  }

  resetSettings(): void {
    this.updateSettings({ ...DEFAULT_SETTINGS });
  }

  private applySettings(settings: HostSettings): void {
    const host = this.host;
    if (!host) return;
    host.network = settings.network;
    host.loggedIn = settings.loggedIn;
    host.passport = passportOf(settings);
    host.inPublish = settings.inPublish;
    host.adInfo = settings.adInfoText;
    host.autoLifecycle = settings.autoLifecycle;
  }

  // ---- what the host stand-in does --------------------------------------------------------

  private onHostChange(change: HostChange): void {
    const logged = describeChange(change, {
      counterKey: id => this.surface?.counterKey(id),
      endpointKey: url => this.surface?.endpointKey(url),
    });
    if (logged && 'add' in logged) {
      this.log(logged.add);
      if (logged.add.kind === 'counter' && logged.add.counterKey) {
        const key = logged.add.counterKey;
        this.update({
          counters: { ...this.state.counters, [key]: (this.state.counters[key] ?? 0) + 1 },
        });
      }
    } else if (logged && 'settleFetch' in logged) {
      const { settleFetch, ...settled } = logged;
      this.update({
        log: this.state.log.map(entry =>
          entry.fetchId === settleFetch ? { ...entry, ...settled } : entry,
        ),
      });
      // Injections for a number of requests get used up.
      if (this.state.injections.some(injection => injection.remaining !== null)) {
        void this.refreshInjections();
      }
    }

    switch (change.kind) {
      case 'stack':
        this.syncStack();
        break;
      case 'toast':
        this.showToast(change.toast);
        break;
      case 'alert':
        this.syncAlerts();
        break;
      case 'loginPage':
        this.openSheet({ kind: 'login' });
        break;
      case 'share':
        this.openSheet({ kind: 'share', record: { ...change.record } });
        break;
      case 'nativePage':
        this.openSheet({ kind: 'nativePage', page: { ...change.page } });
        break;
      case 'link':
        this.openSheet({ kind: 'link', url: change.url });
        break;
      case 'sharePicture':
        this.openSheet({ kind: 'picture', location: change.location });
        break;
      case 'hostScreen':
        this.openSheet({ kind: 'video', viewName: change.viewName, record: { ...change.record } });
        break;
      case 'hostPage':
        this.openSheet({ kind: 'hostPage', method: change.method, record: { ...change.record } });
        break;
      case 'settings':
        this.syncLoginFromHost();
        break;
      default:
        break;
    }
  }

  private syncStack(): void {
    const host = this.host;
    if (!host) return;
    const stack = host.stack.map(entry => ({
      key: entry.key,
      viewName: entry.viewName,
      params: { ...entry.params },
    }));
    this.update({ stack });
    this.log({
      kind: 'stack',
      title:
        stack.length === 0 ? 'stack: empty' : `stack: ${stack.map(s => s.viewName).join(' › ')}`,
    });
  }

  private syncAlerts(): void {
    const host = this.host;
    if (!host) return;
    this.update({
      alerts: host.alerts.filter(alert => alert.answer === null).map(a => ({ ...a })),
    });
  }

  private syncLoginFromHost(): void {
    const host = this.host;
    if (!host) return;
    const passport = host.passport;
    const settings: HostSettings = {
      ...this.state.settings,
      loggedIn: host.loggedIn,
      passportPhone: String(passport.phone ?? ''),
      passportToken: String(passport.auth_token ?? ''),
    };
    saveSettings(settings, this.storage);
    this.update({ settings });
  }

  private showToast(toast: ToastEntry): void {
    const view: ToastView = {
      id: this.nextId++,
      text: toast.text,
      gravity: toast.gravity,
      duration: toast.duration,
    };
    this.update({ toasts: [...this.state.toasts, view] });
    const generation = this.state.frame.generation;
    setTimeout(() => {
      if (generation !== this.state.frame.generation) return;
      this.update({ toasts: this.state.toasts.filter(t => t.id !== view.id) });
    }, TOAST_MS[toast.duration]);
  }

  private openSheet(sheet: NewSheet): void {
    this.update({ sheets: [...this.state.sheets, { ...sheet, id: this.nextId++ } as Sheet] });
  }

  private log(entry: Omit<LogEntry, 'id' | 'time'>): void {
    const log = [...this.state.log, stampEntry(this.nextLogId++, entry)];
    this.update({ log: log.length > MAX_LOG ? log.slice(log.length - MAX_LOG) : log });
  }

  clearLog(): void {
    this.update({ log: [], counters: {} });
  }

  // ---- the services -----------------------------------------------------------------------

  /** Asks the services what they play now. */
  async refreshInjections(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const reply = await callServices<{
        injections: Injection[];
        clock: string;
        dataSet: DataSet;
      }>('state');
      this.update({
        injections: reply.injections,
        settings: { ...this.state.settings, clock: reply.clock, dataSet: reply.dataSet },
      });
    } finally {
      this.refreshing = false;
    }
  }

  async inject(key: ApiKey, failure: Failure): Promise<void> {
    const reply = await callServices<{ injections: Injection[] }>('inject', { key, failure });
    this.update({ injections: reply.injections });
  }

  async clearInjections(): Promise<void> {
    const reply = await callServices<{ injections: Injection[] }>('inject', { clear: true });
    this.update({ injections: reply.injections });
  }

  /** Fresh data, nothing injected; the campaign as the settings have it. */
  async resetServices(): Promise<void> {
    await callServices('reset', {});
    this.update({ injections: [] });
    await this.applyCampaign();
  }

  /**
   * Brings the services to what the page's address asks of them before any screen opens. An
   * address without `services` starts them from fresh data (when the page server allows it),
   * so nothing another page left behind plays on; `services=keep` leaves them as they are.
   */
  async startServices(address: ReadAddress): Promise<void> {
    const keep = address.keepServices;
    let clean = false;
    if (!keep && address.injections === null) {
      clean = (await callServices<{ clean: boolean }>('start', { clean: true })).clean;
    }
    const { clock, dataSet } = await callServices<{ clock: string; dataSet: DataSet }>('state');
    const newClock = address.settings.clock !== undefined && address.settings.clock !== clock;
    if (newClock) await this.setClock(address.settings.clock as string, false);
    else this.update({ settings: { ...this.state.settings, clock } });
    // A clean start answers from the tidy data unless the address names the stress set.
    const wantedData = address.settings.dataSet ?? (clean ? 'tidy' : undefined);
    const newData = wantedData !== undefined && wantedData !== dataSet;
    if (newData) await this.setDataSet(wantedData, false);
    else this.update({ settings: { ...this.state.settings, dataSet } });
    // Fresh data plays the campaign of the settings; otherwise the address's own, if it names one.
    if (clean || newClock || newData || CAMPAIGN_KEYS.some(key => key in address.settings)) {
      await this.applyCampaign();
    } else {
      await this.readCampaign(true);
    }
    if (address.injections && !keep) await this.applyInjections(address.injections);
    else await this.refreshInjections();
    if (clean) {
      const note = 'services started clean: fresh data, no failures or overrides';
      this.update({ servicesNote: note });
      this.log({ kind: 'host', title: `${note} (the address names no services)` });
    }
  }

  /** What the services play of the campaign; `adopt` takes it into the settings. */
  private async readCampaign(adopt: boolean): Promise<CampaignView> {
    const campaign = await callServices<CampaignView>('velmo');
    if (!adopt) {
      this.update({ campaign });
      return campaign;
    }
    const listStates: Record<string, number> = {};
    for (const ranking of campaign.rankings) {
      if (ranking.listActivityState !== ranking.ownState) {
        listStates[ranking.id] = ranking.listActivityState;
      }
    }
    const settings: HostSettings = {
      ...this.state.settings,
      rankStage: campaign.rankStage,
      lottery: campaign.lotteryUrl !== '',
      listStates,
    };
    saveSettings(settings, this.storage);
    this.update({ campaign, settings, campaignError: null });
    return campaign;
  }

  /** Has the services play the campaign of the settings. */
  applyCampaign(): Promise<void> {
    const run = async () => {
      const { rankStage, lottery, listStates } = this.state.settings;
      try {
        const known = new Set((await this.readCampaign(false)).rankings.map(r => String(r.id)));
        const unknown = Object.keys(listStates).filter(id => !known.has(id));
        await callServices('velmo', {
          rankStage,
          lotteryUrl: lottery ? CAMPAIGN_LOTTERY_URL : '',
          listStates: Object.fromEntries(
            Object.entries(listStates).filter(([id]) => known.has(id)),
          ),
        });
        await this.readCampaign(false);
        this.update({
          campaignError:
            unknown.length > 0 ? `no such ranking in the services: ${unknown.join(', ')}` : null,
        });
      } catch (error) {
        this.update({ campaignError: error instanceof Error ? error.message : String(error) });
      }
    };
    this.campaignQueue = this.campaignQueue.then(run);
    return this.campaignQueue;
  }

  /** What an address asks the services to play replaces what they played. */
  async applyInjections(list: readonly { key: ApiKey; failure: Failure }[]): Promise<void> {
    let reply = await callServices<{ injections: Injection[] }>('inject', { clear: true });
    for (const { key, failure } of list) {
      reply = await callServices<{ injections: Injection[] }>('inject', { key, failure });
    }
    this.update({ injections: reply.injections });
  }

  /** The services run on another clock from fresh data; the screens open again to show it. */
  async setClock(clock: string, reopen = true): Promise<void> {
    const reply = await callServices<{ clock: string }>('clock', { clock });
    const settings = { ...this.state.settings, clock: reply.clock };
    saveSettings(settings, this.storage);
    this.update({ settings });
    // Fresh data starts from the catalogue's campaign: the settings' one plays again.
    if (reopen) await this.applyCampaign();
    if (reopen && this.state.frame.status === 'ready') this.reloadFrame();
  }

  /** The services answer from another data set, from fresh data; the screens open again. */
  async setDataSet(dataSet: DataSet, reopen = true): Promise<void> {
    const reply = await callServices<{ dataSet: DataSet }>('data-set', { dataSet });
    const settings = { ...this.state.settings, dataSet: reply.dataSet };
    saveSettings(settings, this.storage);
    this.update({ settings });
    if (reopen) await this.applyCampaign();
    if (reopen && this.state.frame.status === 'ready') this.reloadFrame();
  }

  // ---- what the person at the page does ---------------------------------------------------

  openScreen(viewName: string, params: Record<string, unknown>): void {
    this.host?.openScreen(viewName, params);
  }

  /** The host's back action: closes the top host page, else the top module screen. */
  back(): void {
    if (this.state.alerts.length > 0) return;
    const sheets = this.state.sheets;
    if (sheets.length > 0) {
      this.closeSheet(sheets[sheets.length - 1].id);
      return;
    }
    this.host?.back();
  }

  /**
   * Android's system back: a host page or alert in front takes it (a page closes, an alert
   * waits for its buttons); otherwise the module gets it, and if nothing of it takes the press
   * the host closes the top root view.
   */
  systemBack(): void {
    if (this.state.alerts.length > 0) {
      this.log({ kind: 'host', title: 'system back: the host alert waits for a button' });
      return;
    }
    const sheets = this.state.sheets;
    if (sheets.length > 0) {
      this.closeSheet(sheets[sheets.length - 1].id);
      this.log({ kind: 'host', title: 'system back: the host page closes' });
      return;
    }
    const surface = this.surface;
    if (!surface || this.state.stack.length === 0) return;
    const top = this.state.stack[this.state.stack.length - 1].viewName;
    const outcome = surface.systemBack();
    const said = {
      dialog: `the module's dialog on ${top} got it`,
      module: `${top} handled it`,
      host: `the host closes ${top}`,
    }[outcome];
    this.log({ kind: 'host', title: `system back: ${said}` });
  }

  closeAllScreens(): void {
    const host = this.host;
    if (!host) return;
    while (host.stack.length > 0) host.back();
  }

  answerAlert(id: number, answer: '1' | '2'): void {
    this.host?.answerAlert(answer, id);
  }

  closeSheet(id: number): void {
    this.update({ sheets: this.state.sheets.filter(sheet => sheet.id !== id) });
  }

  /** The login page's button: the user logs in with the passport of the settings. */
  completeLogin(sheetId?: number): void {
    if (sheetId !== undefined) this.closeSheet(sheetId);
    this.host?.completeLogin(passportOf(this.state.settings));
  }

  logout(): void {
    this.host?.logout();
  }

  completeShare(shareType: number, sheetId?: number): void {
    if (sheetId !== undefined) this.closeSheet(sheetId);
    this.host?.completeShare(shareType);
  }

  submitReport(sheetId?: number): void {
    if (sheetId !== undefined) this.closeSheet(sheetId);
    this.host?.submitReport();
  }

  emitHostEvent(record: Record<string, unknown>): void {
    this.host?.emitHostEvent(record);
  }

  emitLifecycle(viewName: string, visible: boolean): void {
    this.host?.emitLifecycle(viewName, visible);
  }

  setAppState(appState: AppStateName): void {
    if (!this.surface) return;
    this.surface.setAppState(appState);
    this.update({ appState });
    this.log({ kind: 'host', title: `app state: ${appState}` });
  }
}
