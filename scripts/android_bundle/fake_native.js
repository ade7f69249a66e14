// A small fake of what the Android host gives the release bundle: the Hermes built-ins it
// relies on, the bridgeless runtime's host functions (timers, Fabric, callable modules) and the
// native modules the build links (native_modules.js). Every linked module is there with the
// functions its source declares, answering null (async) or undefined (sync); the few modules
// the checked journeys depend on have the answers of a phone below. A module that is not
// linked is absent, so the bundle fails to initialise as it would on a device.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { fileURLToPath } = require('node:url');

/** Where the app's cache directory is on the phone; expo-asset copies raw resources into it. */
const CACHE_DIR = '/data/user/0/id.sakinara.vedoda/cache';

/** The event emitter of Expo's JSI runtime: the first listener of an event starts observing it. */
class EventEmitter {
  addListener(eventName, listener) {
    this._listeners ??= new Map();
    if (!this._listeners.has(eventName)) this._listeners.set(eventName, new Set());
    const set = this._listeners.get(eventName);
    set.add(listener);
    if (set.size === 1) this.startObserving?.(eventName);
    return { remove: () => this.removeListener(eventName, listener) };
  }
  removeListener(eventName, listener) {
    const set = this._listeners?.get(eventName);
    if (set?.delete(listener) && set.size === 0) this.stopObserving?.(eventName);
  }
  removeAllListeners(eventName) {
    this._listeners?.get(eventName)?.clear();
  }
  emit(eventName, ...args) {
    for (const listener of [...(this._listeners?.get(eventName) ?? [])]) listener(...args);
  }
  listenerCount(eventName) {
    return this._listeners?.get(eventName)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

/**
 * `phone`: what the phone holds and answers. `storage` (AsyncStorage's keys and texts),
 * `channels` (ids of existing notification channels), `exactAlarms` (the permission),
 * `locationPermission`, `initialUrl`, `position`; `resDir`, the APK's `res` folder (the bundle
 * export's assets), from which expo-asset copies a raw resource into the cache; `unreadable`,
 * names of raw resources the copy fails for, as on a phone whose storage is full.
 */
function createNativeSide(linked, phone) {
  const calls = [];
  const state = {
    storage: new Map(Object.entries(phone.storage ?? {})),
    channels: new Set(phone.channels ?? []),
    scheduled: new Map(),
    requests: [],
    commits: [],
    exceptions: [],
    consoleErrors: [],
    callable: new Map(),
    taskFinished: [],
    // The files of the fake's disk: a path in the app's cache and the export's file it holds.
    files: new Map(),
  };
  const record = (module, method, args) => calls.push({ module, method, args });
  // The host's timers, kept so that a finished run can stop the app's intervals and retries.
  const timers = new Set();
  const timer = (start, stop) => [
    (...args) => {
      const handle = start(...args);
      timers.add(handle);
      return handle;
    },
    (handle) => {
      timers.delete(handle);
      stop(handle);
    },
  ];
  const [setTimeoutKept, clearTimeoutKept] = timer(setTimeout, clearTimeout);
  const [setIntervalKept, clearIntervalKept] = timer(setInterval, clearInterval);
  const dispose = () => {
    for (const handle of timers) clearTimeout(handle);
    timers.clear();
  };

  // ---- answers of a phone, per module (everything else answers null or undefined)
  const expoAnswers = {
    ExponentConstants: {
      // Read synchronously at start: the app manifest Gradle embeds and the device's name.
      manifest: JSON.stringify({ name: 'Sakinara Vedoda', slug: 'sakinara-vedoda', version: '0.1.0' }),
      executionEnvironment: 'bare',
      statusBarHeight: 24,
      systemFonts: [],
      isDevice: true,
      appOwnership: null,
      getWebViewUserAgentAsync: async () => 'Mozilla/5.0',
    },
    ExpoLocalization: {
      getLocales: () => [
        {
          languageTag: 'id-ID',
          languageCode: 'id',
          regionCode: 'ID',
          textDirection: 'ltr',
          decimalSeparator: ',',
          digitGroupingSeparator: '.',
        },
      ],
      getCalendars: () => [
        { calendar: 'gregory', timeZone: phone.timeZone ?? 'Asia/Jakarta', uses24hourClock: true, firstWeekday: 2 },
      ],
    },
    ExpoApplication: {
      applicationId: 'id.sakinara.vedoda',
      applicationName: 'Sakinara Vedoda',
      nativeApplicationVersion: '0.1.0',
      nativeBuildVersion: '1',
    },
    ExpoDevice: {
      isDevice: true,
      manufacturer: phone.manufacturer ?? 'Xiaomi',
      brand: phone.manufacturer ?? 'Redmi',
      osName: 'Android',
      osVersion: '15',
      platformApiLevel: 35,
    },
    ExpoFontLoader: { getLoadedFonts: () => [], loadAsync: async () => undefined },
    ExpoLocation: {
      getForegroundPermissionsAsync: async () => phone.locationPermission ?? granted,
      requestForegroundPermissionsAsync: async () => phone.locationPermission ?? granted,
      hasServicesEnabledAsync: async () => true,
      getCurrentPositionAsync: async () => ({
        coords: { ...phone.position, accuracy: 20, altitude: 0, heading: 0, speed: 0, altitudeAccuracy: 0 },
        timestamp: Date.now(),
      }),
      getLastKnownPositionAsync: async () => null,
    },
    ExpoNotificationPermissionsModule: {
      getPermissionsAsync: async () => ({ ...granted, android: { importance: 4 } }),
      requestPermissionsAsync: async () => ({ ...granted, android: { importance: 4 } }),
      getExactAlarmPermissionsAsync: async () => ({
        ...granted,
        status: phone.exactAlarms ? 'granted' : 'denied',
        granted: !!phone.exactAlarms,
      }),
      requestExactAlarmPermissionsAsync: async () => ({
        ...granted,
        status: phone.exactAlarms ? 'granted' : 'denied',
        granted: !!phone.exactAlarms,
      }),
    },
    ExpoNotificationChannelManager: {
      getNotificationChannelsAsync: async () => [...state.channels].map((id) => ({ id })),
      getNotificationChannelAsync: async (id) => (state.channels.has(id) ? { id } : null),
      setNotificationChannelAsync: async (id, channel) => {
        state.channels.add(id);
        return { id, ...channel };
      },
      deleteNotificationChannelAsync: async (id) => void state.channels.delete(id),
    },
    ExpoNotificationScheduler: {
      scheduleNotificationAsync: async (identifier, content, trigger) => {
        // What the library's Kotlin refuses: a trigger on a channel that does not exist is posted
        // nowhere, so it is treated as an error here.
        if (trigger && trigger.channelId && !state.channels.has(trigger.channelId)) {
          throw new Error(`channel ${trigger.channelId} does not exist`);
        }
        if (trigger && trigger.delivery !== undefined && !['bestEffort', 'alarmClock'].includes(trigger.delivery)) {
          throw new Error(`Unsupported trigger delivery "${trigger.delivery}"`);
        }
        state.scheduled.set(identifier, { identifier, content, trigger });
        return identifier;
      },
      cancelScheduledNotificationAsync: async (identifier) => void state.scheduled.delete(identifier),
      cancelAllScheduledNotificationsAsync: async () => state.scheduled.clear(),
      getAllScheduledNotificationsAsync: async () =>
        [...state.scheduled.values()].map((r) => ({
          identifier: r.identifier,
          content: r.content,
          trigger: r.trigger && { ...r.trigger, value: r.trigger.timestamp },
        })),
    },
    ExpoNotificationPresenter: { getPresentedNotificationsAsync: async () => [] },
    ExpoBackgroundTask: { getStatusAsync: async () => 1 },
    ExpoTaskManager: {
      EVENT_NAME: 'TaskManager.executeTask',
      isAvailableAsync: async () => true,
      getRegisteredTasksAsync: async () => [],
      notifyTaskFinishedAsync: async (taskName, response) => void state.taskFinished.push({ taskName, response }),
    },
    ExpoSecureStore: { getValueWithKeyAsync: async () => null },
    ExpoBattery: { isBatteryOptimizationEnabledAsync: async () => true },
    // An embedded asset's uri is its raw resource's name; the Kotlin copies it into the cache
    // once and answers the copy's file:// address.
    ExpoAsset: {
      downloadAsync: async (uri, md5Hash, type) => {
        const raw = phone.resDir && path.join(phone.resDir, 'raw', `${uri}.${type}`);
        if (uri.includes(':') || !raw || !existsSync(raw) || phone.unreadable?.includes(uri))
          throw new Error(`Unable to download asset from url: ${uri}`);
        const copy = `${CACHE_DIR}/ExponentAsset-${md5Hash}.${type}`;
        state.files.set(copy, raw);
        return `file://${copy}`;
      },
    },
  };
  // The native classes the checked journeys construct, by module; the other classes are empty.
  const readFile = (uri) => {
    const file = state.files.get(fileURLToPath(new URL(uri)));
    if (!file) throw new Error(`File '${uri}' does not exist`);
    return readFileSync(file, 'utf8');
  };
  const expoClasses = {
    FileSystem: {
      FileSystemFile: class extends SharedObject {
        constructor(uri) {
          super();
          this.uri = uri;
        }
        validatePath() {}
        get exists() {
          return state.files.has(fileURLToPath(new URL(this.uri)));
        }
        async text() {
          record('FileSystem', 'FileSystemFile.text', [this.uri]);
          return readFile(this.uri);
        }
        textSync() {
          record('FileSystem', 'FileSystemFile.textSync', [this.uri]);
          return readFile(this.uri);
        }
      },
    },
  };

  const turboAnswers = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'fake',
        Model: 'fake',
        Manufacturer: phone.manufacturer ?? 'Xiaomi',
        Brand: phone.manufacturer ?? 'Xiaomi',
        ServerHost: undefined,
        uiMode: 'normal',
      }),
      getAndroidID: () => 'fake',
    },
    DeviceInfo: {
      getConstants: () => {
        const metrics = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };
        return {
          Dimensions: {
            windowPhysicalPixels: metrics,
            screenPhysicalPixels: metrics,
            window: metrics,
            screen: metrics,
          },
          isIPhoneX_deprecated: false,
        };
      },
    },
    I18nManager: { getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'id_ID' }) },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    AppState: {
      getConstants: () => ({ initialAppState: phone.headless ? 'background' : 'active' }),
      getCurrentAppState: (ok) => ok({ app_state: phone.headless ? 'background' : 'active' }),
    },
    Appearance: { getColorScheme: () => 'light' },
    StatusBarManager: { getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) },
    NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn) => setTimeoutKept(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 0),
      cancelIdleCallback: (id) => clearTimeoutKept(id),
    },
    NativePerformanceCxx: {
      now: () => performance.now(),
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
    },
    NativeReactNativeFeatureFlagsCxx: {},
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: 411, height: 891 },
        },
      }),
    },
    RNCAsyncStorage: {
      getAllKeys: (cb) => cb(null, [...state.storage.keys()]),
      multiGet: (keys, cb) =>
        cb(
          null,
          keys.map((k) => [k, state.storage.has(k) ? state.storage.get(k) : null]),
        ),
      multiSet: (pairs, cb) => {
        for (const [k, v] of pairs) state.storage.set(k, v);
        cb(null);
      },
      multiRemove: (keys, cb) => {
        for (const k of keys) state.storage.delete(k);
        cb(null);
      },
      multiMerge: (_pairs, cb) => cb([{ message: 'multiMerge is not used by the app' }]),
      clear: (cb) => {
        state.storage.clear();
        cb(null);
      },
    },
    IntentAndroid: { getInitialURL: async () => phone.initialUrl ?? null },
    LinkingManager: { getInitialURL: async () => phone.initialUrl ?? null },
    Networking: {
      // On Android the request id comes from the JavaScript; no answer is sent back.
      sendRequest: (method, url) => void state.requests.push({ method, url }),
      abortRequest: () => undefined,
      clearCookies: (cb) => cb(true),
    },
    ExceptionsManager: {
      reportException: (data) => void state.exceptions.push(data),
    },
  };

  // ---- the modules, as the runtime would install them
  const expoModules = {};
  for (const [name, mod] of linked.expo) {
    const m = new NativeModule();
    m.__expo_module_name__ = name;
    const answers = expoAnswers[name] ?? {};
    for (const fn of mod.asyncFunctions) {
      const answer = answers[fn];
      m[fn] = async (...args) => {
        record(name, fn, args);
        return answer ? answer(...args) : null;
      };
    }
    for (const fn of mod.functions) {
      const answer = answers[fn];
      m[fn] = (...args) => {
        record(name, fn, args);
        return answer ? answer(...args) : undefined;
      };
    }
    for (const cls of mod.classes) m[cls] = expoClasses[name]?.[cls] ?? class extends SharedObject {};
    for (const [key, value] of Object.entries(answers)) if (typeof value !== 'function') m[key] = value;
    if (name === 'ExpoTaskManager') m.startObserving = (eventName) => phone.onTaskManagerObserved?.(m, eventName);
    expoModules[name] = m;
  }
  for (const name of Object.keys(expoAnswers)) {
    if (!linked.expo.has(name)) throw new Error(`the fake answers for ${name}, which the build does not link`);
  }

  const turboModules = new Map();
  for (const [name, declared] of linked.turbo) {
    const answers = turboAnswers[name] ?? {};
    const m = {};
    for (const fn of new Set([...declared.methods, ...Object.keys(answers)])) {
      const answer = answers[fn];
      m[fn] = (...args) => {
        record(name, fn, args);
        return answer ? answer(...args) : fn === 'getConstants' ? {} : undefined;
      };
    }
    turboModules.set(name, m);
  }

  // ---- Fabric: nodes are plain records; a commit keeps the tree it was given.
  let nextTag = 1000;
  const node = (tag, viewName, props, children = []) => ({ tag, viewName, props, children });
  const fabric = new Proxy(
    {
      createNode: (tag, viewName, rootTag, props) => node(tag ?? nextTag++, viewName, props),
      cloneNode: (n) => node(n.tag, n.viewName, n.props, [...n.children]),
      cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.props),
      cloneNodeWithNewProps: (n, props) => node(n.tag, n.viewName, { ...n.props, ...props }, [...n.children]),
      cloneNodeWithNewChildrenAndProps: (n, props) => node(n.tag, n.viewName, { ...n.props, ...props }),
      appendChild: (parent, child) => void parent.children.push(child),
      createChildSet: () => [],
      appendChildToSet: (set, child) => void set.push(child),
      completeRoot: (rootTag, set) => void state.commits.push({ rootTag, children: set }),
      registerEventHandler: () => undefined,
      getPublicInstance: () => null,
      measure: (_n, cb) => cb(0, 0, 411, 891, 0, 0),
      measureInWindow: (_n, cb) => cb(0, 0, 411, 891),
      measureLayout: (_n, _r, _fail, ok) => ok(0, 0, 411, 891),
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    },
    { get: (target, key) => (key in target ? target[key] : () => undefined) },
  );

  const globals = {
    // Hermes
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => undefined,
      getRuntimeProperties: () => ({ 'OSS Release Version': 'fake', Build: 'Release' }),
      useEngineQueue: () => true,
    },
    atob,
    btoa,
    queueMicrotask,
    // the bridgeless runtime's host functions
    RN$Bridgeless: true,
    setTimeout: setTimeoutKept,
    clearTimeout: clearTimeoutKept,
    setInterval: setIntervalKept,
    clearInterval: clearIntervalKept,
    requestAnimationFrame: (cb) => setTimeoutKept(() => cb(performance.now()), 16),
    cancelAnimationFrame: (id) => clearTimeoutKept(id),
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message, level) => {
      if (level >= 2) state.consoleErrors.push(message);
    },
    __turboModuleProxy: (name) => turboModules.get(name) ?? null,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, name) => (typeof name === 'string' ? (turboModules.get(name) ?? null) : undefined) },
    ),
    nativeFabricUIManager: fabric,
    // The view-config interop ReactInstance.kt installs: no legacy view manager is linked.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    RN$registerCallableModule: (name, factory) => state.callable.set(name, factory),
    RN$handleException: (error, isFatal) => {
      state.exceptions.push({ message: String(error && error.stack ? error.stack : error), isFatal });
      return true;
    },
    expo: {
      modules: expoModules,
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => crypto.randomUUID(),
      // The static view config of an Expo module's view, from its props and events.
      getViewConfig: (moduleName) => {
        const mod = linked.expo.get(moduleName);
        if (!mod || !mod.view) return null;
        return {
          validAttributes: Object.fromEntries(mod.view.props.map((p) => [p, true])),
          directEventTypes: Object.fromEntries(
            mod.events.map((e) => [`top${e[0].toUpperCase()}${e.slice(1)}`, { registrationName: e }]),
          ),
        };
      },
      uuidv5: () => crypto.randomUUID(),
    },
  };
  return { globals, calls, state, expoModules, dispose };
}

module.exports = { createNativeSide };
