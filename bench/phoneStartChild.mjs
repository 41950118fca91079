// One phone-start measurement, run by bench/phoneStart.mjs under `node --jitless` (the JIT off,
// as a phone's JS engine runs without one): a release JS bundle is evaluated in a fresh VM
// context against a stand-in for the phone's native side, one screen is opened the way the host
// opens it, and the time until the first render is handed to the native side is printed as JSON.
//
//   node --jitless bench/phoneStartChild.mjs <bundle> <app key> '<initial props as JSON>' [--count]
//
// With --count the modules run by then and their bytes are counted as well; that wraps every
// module's factory, so it is a run of its own and its times are not used.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

const [bundlePath, appKey, propsJson, flag] = process.argv.slice(2);
const counting = flag === '--count';
const ROOT_TAG = 11;

// ---- the native side ------------------------------------------------------------------------

const WINDOW = { width: 1080, height: 1920, scale: 3, fontScale: 1, densityDpi: 480 };

/** What the toolkit's own native modules answer to getConstants on an Android phone. */
const CONSTANTS = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 34,
    Release: '14',
    Serial: 'unknown',
    Fingerprint: 'bench',
    Model: 'bench',
    ServerHost: '',
    uiMode: 'normal',
    Brand: 'bench',
    Manufacturer: 'bench',
  },
  DeviceInfo: { Dimensions: { windowPhysicalPixels: WINDOW, screenPhysicalPixels: WINDOW } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  SourceCode: { scriptURL: 'file:///android_asset/index.android.bundle' },
  Appearance: { colorScheme: 'light' },
};

const noop = () => undefined;

/** Native modules that do real work for the JS side: the host's microtask and idle queues. */
const reportException = data => console.error('exception:', data?.message ?? data);
const WORKING = {
  // A screen that throws must fail the run, not pass for a fast one.
  ExceptionsManager: {
    reportException,
    reportFatalException: reportException,
    reportSoftException: reportException,
  },
  NativeMicrotasksCxx: { queueMicrotask: callback => queueMicrotask(callback) },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: callback =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: handle => clearTimeout(handle),
  },
};

/** A native module: its constants, and every other method a no-op that answers nothing. */
function nativeModule(name) {
  const constants = CONSTANTS[name] ?? {};
  const methods = {
    getConstants: () => constants,
    getColorScheme: () => 'light',
    addListener: noop,
    removeListeners: noop,
    ...WORKING[name],
  };
  return new Proxy(methods, {
    get: (target, key) => {
      if (key in target) return target[key];
      if (typeof key === 'string' && key in constants) return constants[key];
      return key === 'then' ? undefined : noop;
    },
  });
}

/** A fresh native side: its module instances, its shadow tree and the first commit. */
function nativeSide() {
  const modules = new Map();
  const moduleNamed = name => {
    if (!modules.has(name)) modules.set(name, nativeModule(name));
    return modules.get(name);
  };

  let firstCommit = null;
  let nextTag = 1;

  /** The renderer's native half: shadow nodes are plain records; a commit ends the measurement. */
  const fabric = {
    createNode: (tag, viewName, rootTag, props, instanceHandle) => ({
      tag,
      viewName,
      props,
      instanceHandle,
      children: [],
    }),
    cloneNode: node => ({ ...node }),
    cloneNodeWithNewChildren: node => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node, props) => ({ ...node, props }),
    cloneNodeWithNewChildrenAndProps: (node, props) => ({ ...node, props, children: [] }),
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, children) => {
      if (rootTag === ROOT_TAG && firstCommit === null)
        firstCommit = { at: performance.now(), children };
    },
    registerEventHandler: noop,
    getPublicInstanceFromInstanceHandle: noop,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
    allocateTag: () => (nextTag += 2),
  };
  const fabricProxy = new Proxy(fabric, { get: (t, key) => (key in t ? t[key] : noop) });

  const callables = new Map();

  /** The host's own view (the picture view); the toolkit's views have static configs in JS. */
  const HOST_VIEWS = {
    ZelImage: {
      NativeProps: {
        source: 'Object',
        defaultSource: 'String',
        resizeMode: 'String',
        showIndicator: 'boolean',
        showNoCacheAnimation: 'boolean',
      },
      baseModuleName: 'RCTView',
      bubblingEventTypes: {},
      directEventTypes: {},
    },
  };

  const sandbox = {
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: name => HOST_VIEWS[name] ?? null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({
      bubblingEventTypes: {},
      directEventTypes: {},
    }),
    __turboModuleProxy: moduleNamed,
    nativeModuleProxy: new Proxy({}, { get: (_, name) => moduleNamed(String(name)) }),
    nativeFabricUIManager: fabricProxy,
    nativePerformanceNow: () => performance.now(),
    // The timers a bridgeless host installs itself.
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    requestAnimationFrame: callback => setTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    // Errors reach the stand-in's log: a screen that fails must not pass for a fast one.
    console: {
      log: noop,
      info: noop,
      debug: noop,
      trace: noop,
      warn: (...args) => console.error('warn:', ...args),
      error: (...args) => console.error('error:', ...args),
    },
  };
  return { sandbox, firstCommit: () => firstCommit };
}

// ---- counting modules ------------------------------------------------------------------------

/** Wraps the bundle's module definer (`__d`, installed by its prelude) to record what runs. */
function countModules(sandbox) {
  const factories = new Map();
  const evaluated = new Set();
  let define;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set: realDefine => {
      define = (factory, id, deps) => {
        factories.set(id, factory);
        realDefine(
          function (...args) {
            evaluated.add(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
      };
    },
  });
  return () => {
    let bytes = 0;
    for (const id of evaluated) bytes += Buffer.byteLength(String(factories.get(id)));
    return { modules: evaluated.size, bytes };
  };
}

// ---- the run ---------------------------------------------------------------------------------

const countNodes = nodes => nodes.reduce((n, node) => n + 1 + countNodes(node.children), 0);

/** Evaluates the bundle in a fresh context and opens the screen; resolves at the first commit. */
async function start(script) {
  const phone = nativeSide();
  const tally = counting ? countModules(phone.sandbox) : null;
  const context = vm.createContext(phone.sandbox);

  const evalStart = performance.now();
  script.runInContext(context);
  const evalEnd = performance.now();
  const atLoad = tally?.();

  const openStart = performance.now();
  context.RN$AppRegistry.runApplication(appKey, {
    rootTag: ROOT_TAG,
    initialProps: JSON.parse(propsJson),
    fabric: true,
  });
  const deadline = Date.now() + 10_000;
  while (phone.firstCommit() === null && Date.now() < deadline) {
    await new Promise(resolve => setImmediate(resolve));
  }
  const commit = phone.firstCommit();
  if (commit === null) throw new Error(`${appKey}: no commit within 10 s`);
  return {
    evalMs: evalEnd - evalStart,
    openMs: commit.at - openStart,
    nodes: countNodes(commit.children),
    ...(tally ? { atLoad, byFirstRender: tally() } : {}),
  };
}

// Compiled before any clock starts. The first start compiles each function it runs as it first
// runs it (V8 compiles lazily); the second, in a fresh context, finds them compiled, as a phone
// finds its bundle's bytecode compiled ahead of time, and is the one reported.
const script = new vm.Script(fs.readFileSync(bundlePath, 'utf8'), { filename: bundlePath });
try {
  const cold = await start(script);
  const measured = counting ? cold : await start(script);
  process.stdout.write(`${JSON.stringify({ ...measured, cold })}\n`);
  process.exit(0);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
