// The TurboModules a phone provides to the app's bundle, each with the members React Native and the
// app's packages call at start-up, answering as a phone without network, with nothing stored, would.
// A module or member not listed here is recorded as a gap and left out.
import fs from 'fs';
import path from 'path';

import { INSETS, SCREEN } from './fabric';
import { Gaps, hostObject } from './record';

/**
 * Selects the constants, the script URL and the names some modules go by, such as `IntentAndroid`
 * against `LinkingManager`.
 */
export type Platform = 'ios' | 'android';

type Members = Record<string, unknown>;

/**
 * Two levels up from test/nativeHost, so paths into node_modules do not depend on the directory
 * the tests are started from.
 */
const root = path.resolve(__dirname, '..', '..');
/**
 * A literal that is not read from node_modules, so an upgrade of React Native has to be repeated
 * here.
 */
const REACT_NATIVE_VERSION = { major: 0, minor: 85, patch: 3, prerelease: null };
const noop = () => {};
/**
 * Each call of the returned function gives a new promise, but of the one `value` passed in here:
 * callers of `resolved({})` all share the same object.
 */
const resolved =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);
/**
 * React Native's event emitter calls these two on the native module when listeners come and go.
 * They do nothing, so a module that spreads them accepts subscriptions.
 */
const events = { addListener: noop, removeListeners: noop };
const window = { ...SCREEN };

// React Native's own defaults of its native feature flags, read from its flag table, so the flags
// come out as a phone built from this React Native answers them.
function featureFlagDefaults(): Members {
  const file = path.join(
    root,
    'node_modules/react-native/src/private/featureflags/ReactNativeFeatureFlags.js',
  );
  const flags: Members = {};
  // Captures a flag's name and its default as source text, which runs up to the next comma or
  // closing bracket: `createNativeFlagGetter('someFlag', false)` gives `someFlag` and `false`. A
  // default that itself holds a comma or bracket would be cut short.
  const getter = /createNativeFlagGetter\('(\w+)',\s*([^,)]+)/g;
  for (const [, name, value] of fs.readFileSync(file, 'utf8').matchAll(getter)) {
    // The default is a JavaScript literal, and JSON knows no single quotes: `'abc'` becomes
    // `"abc"`, while `false` or `0.5` parse as they stand. Anything that is not a literal throws
    // here, and no host is created.
    const parsed: unknown = JSON.parse(value.replace(/'/g, '"'));
    // The bundle calls flags as functions, so each becomes a getter over the value parsed once.
    flags[name] = () => parsed;
  }
  // If the table changes its form, the pattern matches little or nothing. Stopping here names the
  // cause, where carrying on would show up as a long list of gaps. The 20 is a lower bound, not
  // the number of flags.
  if (Object.keys(flags).length < 20) throw new Error(`no feature flags read from ${file}`);
  return flags;
}

function platformConstants(platform: Platform): Members {
  const shared = { isTesting: false, reactNativeVersion: REACT_NATIVE_VERSION };
  // Built once per host, so every `getConstants` call returns the same object.
  const constants =
    platform === 'ios'
      ? {
          ...shared,
          forceTouchAvailable: false,
          osVersion: '18.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        }
      : {
          ...shared,
          isDisableAnimations: false,
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'host',
          Model: 'host',
          Manufacturer: 'host',
          Brand: 'host',
          ServerHost: undefined,
          uiMode: 'normal',
        };
  return { getConstants: () => constants };
}

// Modules a release build on a phone does not have either (the development client, the old
// architecture's proxies, storage fallbacks of older versions): asked for, answered null, not gaps.
const ABSENT_ON_PHONES = new Set([
  'NativeUnimoduleProxy',
  'EXDevLauncher',
  'ExpoGo',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
]);

// AsyncStorage's native side: a fresh install stores nothing; what the app writes is kept.
function asyncStorage(): Members {
  // Created per call, so each host starts empty and two hosts in one test run do not see each
  // other's data.
  const store = new Map<string, string>();
  type Done = (errors: null, result?: unknown) => void;
  return {
    // Answers in the order of the keys, with null for a missing one: with only `a` stored as `1`,
    // asking for `a` and `b` gives `[['a', '1'], ['b', null]]`. Like the other methods here, it
    // calls `done` before it returns.
    multiGet: (keys: string[], done: Done) =>
      done(
        null,
        keys.map((key) => [key, store.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: Done) => {
      for (const [key, value] of pairs) store.set(key, value);
      done(null);
    },
    multiRemove: (keys: string[], done: Done) => {
      for (const key of keys) store.delete(key);
      done(null);
    },
    multiMerge: (pairs: [string, string][], done: Done) => {
      // The merge covers the top level: `{"a":1,"b":{"c":2}}` merged with `{"b":{"d":3}}` stores
      // `{"a":1,"b":{"d":3}}`. A key not stored yet starts from an empty object; text that is not
      // JSON throws before `done` is called.
      for (const [key, value] of pairs)
        store.set(
          key,
          JSON.stringify({ ...JSON.parse(store.get(key) ?? '{}'), ...JSON.parse(value) }),
        );
      done(null);
    },
    // The spread makes a copy, so later writes do not change the list the caller holds.
    getAllKeys: (done: Done) => done(null, [...store.keys()]),
    clear: (done: Done) => {
      store.clear();
      done(null);
    },
  };
}

function performance(now: () => number): Members {
  const none = () => [];
  // `now` is the caller's clock. The host passes the one behind its `nativePerformanceNow` global,
  // so both report the same app time.
  return {
    now,
    timeOrigin: () => 0,
    reportMark: noop,
    reportMeasure: noop,
    // Marks are reported to a function that keeps nothing, so no mark has a time.
    getMarkTime: () => null,
    clearMarks: noop,
    clearMeasures: noop,
    getEntries: none,
    getEntriesByName: none,
    getEntriesByType: none,
    getEventCounts: none,
    getSimpleMemoryInfo: () => ({}),
    getReactNativeStartupTiming: () => ({}),
    createObserver: () => ({}),
    getDroppedEntriesCount: () => 0,
    observe: noop,
    disconnect: noop,
    takeRecords: none,
    getSupportedPerformanceEntryTypes: none,
  };
}

// The native animation driver: it takes the animation graph and ends each animation at once, as a
// phone does once its frames have run.
function animated(): Members {
  const members: Members = {
    // `done` waits for a microtask, so it runs after the caller has finished its own step, as a
    // real animation's end would, and not inside the start call. The result carries only
    // `finished`, no end value.
    startAnimatingNode: (
      _id: number,
      _node: number,
      _config: unknown,
      done?: (result: object) => void,
    ) => queueMicrotask(() => done?.({ finished: true })),
    // Always 0: values set on nodes are not kept.
    getValue: (_node: number, done: (value: number) => void) => done(0),
    ...events,
  };
  // Accepted and ignored. They must be listed, because a name left out would be recorded as a gap
  // and be undefined when the bundle calls it.
  for (const name of [
    'startOperationBatch',
    'finishOperationBatch',
    'createAnimatedNode',
    'updateAnimatedNodeConfig',
    'startListeningToAnimatedNodeValue',
    'stopListeningToAnimatedNodeValue',
    'connectAnimatedNodes',
    'disconnectAnimatedNodes',
    'stopAnimation',
    'setAnimatedNodeValue',
    'setAnimatedNodeOffset',
    'flattenAnimatedNodeOffset',
    'extractAnimatedNodeOffset',
    'connectAnimatedNodeToView',
    'connectAnimatedNodeToShadowNodeFamily',
    'disconnectAnimatedNodeFromView',
    'restoreDefaultValues',
    'dropAnimatedNode',
    'addAnimatedEventToView',
    'removeAnimatedEventFromView',
    'queueAndExecuteBatchedOperations',
  ])
    members[name] = noop;
  return members;
}

/**
 * Builds the whole table for one host, including a fresh read of the flag file, and wraps a module
 * only when it is first asked for. `own` holds the caller's modules; it is spread first, so an
 * entry of the same name below replaces it.
 */
export function createTurboModules(
  platform: Platform,
  gaps: Gaps,
  reportException: (message: string) => void,
  now: () => number,
  own: Record<string, Members>,
) {
  // Handles count up from 1, so none is 0 and a check for a truthy handle works.
  let idle = 1;
  const modules: Record<string, Members> = {
    ...own,
    RNCAsyncStorage: asyncStorage(),
    NativeAnimatedModule: animated(),
    NativeAnimatedTurboModule: animated(),
    SoundManager: { playTouchSound: noop },
    FrameRateLogger: {
      setGlobalOptions: noop,
      setContext: noop,
      beginScroll: noop,
      endScroll: noop,
    },
    // react-native-screens declares no members.
    RNSModule: {},
    RNCWebViewModule: {
      isFileUploadSupported: resolved(true),
      shouldStartLoadWithLockIdentifier: noop,
    },
    NativePerformanceCxx: performance(now),
    FileReaderModule: {
      readAsDataURL: () => Promise.reject(new Error('no file')),
      readAsText: () => Promise.reject(new Error('no file')),
    },
    NativeReactNativeFeatureFlagsCxx: featureFlagDefaults(),
    PlatformConstants: platformConstants(platform),
    DeviceInfo: {
      // The window fills the screen: both are the same object, 390 by 844 at scale 3.
      getConstants: () => ({
        Dimensions: { window, screen: window },
        isIPhoneX_deprecated: platform === 'ios',
      }),
    },
    ExceptionsManager: {
      // `{ message: 'x', isFatal: true }` is reported as `fatal: x`, and without `isFatal` as `x`.
      // The two methods below use the same form, so the host's list reads alike whichever one the
      // bundle calls.
      reportException: (data: { message?: string; isFatal?: boolean }) =>
        reportException(`${data.isFatal ? 'fatal: ' : ''}${data.message ?? String(data)}`),
      reportFatalException: (message: string) => reportException(`fatal: ${message}`),
      reportSoftException: (message: string) => reportException(message),
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback: (deadline: object) => void) => {
        const id = idle++;
        // Runs after the handle has been returned. The time left is always 50, so a callback that
        // works while time remains gets through its whole queue in one go.
        queueMicrotask(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
        return id;
      },
      cancelIdleCallback: noop,
    },
    SourceCode: {
      // Neither form is an http address, by which React Native recognises a bundle served by a
      // development server.
      getConstants: () => ({
        scriptURL:
          platform === 'ios'
            ? 'file:///var/containers/Bundle/Application/host/Tavrin.app/main.jsbundle'
            : 'assets://index.android.bundle',
      }),
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: object) => void) => success({ app_state: 'active' }),
      ...events,
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: noop,
      ...events,
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'vi_VN',
      }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    StatusBarManager: {
      // The same top inset, 47, that the safe-area modules report; screens that use either line
      // up.
      getConstants: () => ({ HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (callback: (result: object) => void) => callback({ height: INSETS.top }),
      setStyle: noop,
      setHidden: noop,
      setColor: noop,
      setTranslucent: noop,
      setNetworkActivityIndicatorVisible: noop,
      ...events,
    },
    RNCSafeAreaContext: {
      // These match the insets and frame that the Fabric manager sends once a provider is laid
      // out, so that event brings no change of layout.
      getConstants: () => ({
        initialWindowMetrics: {
          insets: INSETS,
          frame: { x: 0, y: 0, width: SCREEN.width, height: SCREEN.height },
        },
      }),
    },
    [platform === 'ios' ? 'AccessibilityManager' : 'AccessibilityInfo']: {
      // One object holds the queries of both platforms under the platform's module name. Each
      // answers at once that the setting is off.
      isReduceMotionEnabled: (done: (on: boolean) => void) => done(false),
      isTouchExplorationEnabled: (done: (on: boolean) => void) => done(false),
      isAccessibilityServiceEnabled: (done: (on: boolean) => void) => done(false),
      isHighTextContrastEnabled: (done: (on: boolean) => void) => done(false),
      isGrayscaleEnabled: (done: (on: boolean) => void) => done(false),
      isInvertColorsEnabled: (done: (on: boolean) => void) => done(false),
      getCurrentBoldTextState: (done: (on: boolean) => void) => done(false),
      getCurrentGrayscaleState: (done: (on: boolean) => void) => done(false),
      getCurrentInvertColorsState: (done: (on: boolean) => void) => done(false),
      getCurrentReduceMotionState: (done: (on: boolean) => void) => done(false),
      getCurrentReduceTransparencyState: (done: (on: boolean) => void) => done(false),
      getCurrentVoiceOverState: (done: (on: boolean) => void) => done(false),
      getCurrentDarkerSystemColorsState: (done: (on: boolean) => void) => done(false),
      getCurrentPrefersCrossFadeTransitionsState: (done: (on: boolean) => void) => done(false),
      getRecommendedTimeoutMillis: (ms: number, done: (ms: number) => void) => done(ms),
      announceForAccessibility: noop,
      setAccessibilityFocus: noop,
      ...events,
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      release: noop,
    },
    // No network: every request fails as it does in flight mode.
    Networking: {
      sendRequest: noop,
      abortRequest: noop,
      clearCookies: (done: (cleared: boolean) => void) => done(false),
      ...events,
    },
    ImageLoader: {
      getSize: () => Promise.reject(new Error('no network')),
      getSizeWithHeaders: () => Promise.reject(new Error('no network')),
      prefetchImage: resolved(false),
      queryCache: resolved({}),
    },
    RNGoogleSignin: {
      getConstants: () => ({
        BUTTON_SIZE_ICON: 2,
        BUTTON_SIZE_STANDARD: 0,
        BUTTON_SIZE_WIDE: 1,
        SIGN_IN_CANCELLED: '12501',
        SIGN_IN_REQUIRED: '4',
        IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
        PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
        SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED',
        NULL_PRESENTER: 'NULL_PRESENTER',
        ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
        NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
      }),
      configure: resolved(null),
      hasPlayServices: resolved(true),
      signIn: () => Promise.reject(new Error('sign-in is not part of the first screen')),
      // No account is signed in, and the answers have to agree on it: this and `getTokens` reject,
      // `hasPreviousSignIn` is false and `getCurrentUser` is null.
      signInSilently: () => Promise.reject(new Error('SIGN_IN_REQUIRED')),
      signOut: resolved(null),
      revokeAccess: resolved(null),
      hasPreviousSignIn: () => false,
      getCurrentUser: () => null,
      clearCachedAccessToken: resolved(null),
      getTokens: () => Promise.reject(new Error('SIGN_IN_REQUIRED')),
      addScopes: resolved(null),
    },
  };

  // Opened from the launcher: no address to start at.
  const linking = {
    getInitialURL: resolved(null),
    canOpenURL: resolved(true),
    openURL: resolved(null),
    openSettings: resolved(null),
    sendIntent: resolved(null),
    ...events,
  };
  // Only the platform's own name is filled, so asking for the other one is recorded as a gap.
  modules[platform === 'android' ? 'IntentAndroid' : 'LinkingManager'] = linking;
  if (platform === 'ios') modules.KeyboardObserver = { ...events };
  if (platform === 'android') {
    // The date and time pickers of the profile editor, Android's own dialogs.
    const dialog = {
      // The dialog closes at once without a choice, so code awaiting it goes on and gets no date.
      open: () => Promise.resolve({ action: 'dismissedAction' }),
      dismiss: resolved(true),
    };
    // The names share one object, but `get` wraps it per name, so a gap is recorded under the name
    // that was asked for.
    for (const name of [
      'RNCDatePicker',
      'RNCTimePicker',
      'RNCMaterialDatePicker',
      'RNCMaterialTimePicker',
    ])
      modules[name] = dialog;
  }

  // Null is stored too, which is why `get` tests with `has`: an absent module is looked up once,
  // and a present one is the same proxy every time.
  const made = new Map<string, Members | null>();
  const get = (name: string): Members | null => {
    if (!made.has(name)) {
      const members = modules[name];
      // A listed module is wrapped, a name in `ABSENT_ON_PHONES` gives null silently, and any
      // other name gives null and a gap such as `TurboModule Foo`.
      if (!members && !ABSENT_ON_PHONES.has(name)) gaps.add(`TurboModule ${name}`);
      made.set(name, members ? hostObject(name, members, gaps) : null);
    }
    return made.get(name) ?? null;
  };

  // The legacy NativeModules object of a bridgeless host: the same modules, by property.
  const legacy = new Proxy({} as Members, {
    get(_target, key) {
      // Symbols and these two names are asked for when a value is awaited or imported. Passed on
      // to `get`, `then` would be recorded as a missing module.
      if (typeof key !== 'string' || key === 'then' || key === '__esModule') return undefined;
      // A missing property reads as undefined, so the null of `get` is turned into that.
      return get(key) ?? undefined;
    },
  });

  // Both go through the same cache, so a module reached either way is one object.
  return { get, legacy };
}
