// The `expo` global that the Expo modules' native side installs: its base classes (event emitter,
// native module, shared object and ref), the view configs of its native views, and the modules the
// app's packages require, answering as a freshly installed app without network.
import vm from 'vm';

import { SCREEN } from './fabric';
import { Gaps, hostObject } from './record';
import type { Platform } from './turboModules';

type Members = Record<string, unknown>;
type Listener = (...args: unknown[]) => void;

/**
 * Keeps one Set of listeners for each event, so the same function added twice is called once and a
 * single removal takes it off.
 */
class EventEmitter {
  private listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    // Removal works on the Set this listener joined. After removeAllListeners a later addListener
    // starts a new Set, which an old subscription's remove cannot touch.
    return { remove: () => set.delete(listener) };
  }
  removeListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    // Listeners run synchronously in the order they were added, and one that throws keeps the rest
    // from running. The Set is walked live: a listener removed before its turn is skipped, and one
    // added meanwhile is still called.
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

class NativeModule extends EventEmitter {}

/**
 * Counts across every host created in this process, so an id is unique among them but does not
 * start at 1 again for the next boot.
 */
let sharedObjects = 1;
class SharedObject extends EventEmitter {
  readonly __expo_shared_object_id__ = sharedObjects++;
  release() {}
}
class SharedRef extends SharedObject {
  readonly nativeRefType: string = 'unknown';
}

// expo/fetch's native side without network: the request fails as a phone in flight mode fails it.
function fetchModule(context: vm.Context): Members {
  // The bundle runs in its own context with its own Error class. An error made from the host's
  // Error would fail an instanceof Error test inside the bundle.
  const ContextError = vm.runInContext('Error', context) as ErrorConstructor;
  // An empty response that stays at status 0, since start() below never fills it in. The bodies
  // resolve empty, so code that reads one anyway does not hang.
  class NativeResponse extends SharedObject {
    bodyUsed = false;
    _rawHeaders: [string, string][] = [];
    status = 0;
    statusText = '';
    url = '';
    redirected = false;
    startStreaming = () => Promise.resolve(null);
    cancelStreaming() {}
    arrayBuffer = () => Promise.resolve(new ArrayBuffer(0));
    text = () => Promise.resolve('');
  }
  class NativeRequest extends SharedObject {
    constructor(readonly response: NativeResponse) {
      super();
    }
    /**
     * Fails through a rejected promise and not a throw, so the caller meets the failure where it
     * awaits the request.
     */
    start(url: string) {
      return Promise.reject(
        new ContextError(`The Internet connection appears to be offline (${url})`),
      );
    }
    cancel() {}
  }
  return { NativeRequest, NativeResponse };
}

// Asked for by Expo's packages, present only in Expo Go or a development client.
const ABSENT_ON_PHONES = new Set(['ExpoGo', 'NativeModulesProxy', 'EXDevLauncher']);

/**
 * Builds the whole table anew for each host, because some answers depend on the platform and the
 * fetch classes hold the context's Error. Its keys also decide which modules count as installed,
 * so adding an entry here is enough to make one available.
 */
function modules(platform: Platform, context: vm.Context): Record<string, Members> {
  const none = () => Promise.resolve(null);
  // Despite the name, nothing is granted: this is the state before the user has been asked.
  // Requesting gives the same answer as reading, so the permission stays undetermined for the
  // whole boot.
  const granted = () =>
    Promise.resolve({
      status: 'undetermined',
      granted: false,
      canAskAgain: true,
      expires: 'never',
    });
  return {
    ExponentConstants: {
      // What a release build embeds: the app config as the app was built with it.
      manifest: null,
      executionEnvironment: 'standalone',
      appOwnership: null,
      isHeadless: false,
      sessionId: 'host-session',
      statusBarHeight: 47,
      systemFonts: [],
      platform: platform === 'ios' ? { ios: {} } : { android: {} },
      getWebViewUserAgentAsync: none,
    },
    ExpoAsset: { downloadAsync: (url: string) => Promise.resolve(url) },
    ExpoFetchModule: fetchModule(context),
    ExpoFontLoader: {
      getLoadedFonts: () => [],
      loadAsync: () => Promise.resolve(),
      // Stays false even after loadAsync has resolved, as no font is recorded. getLoadedFonts
      // stays empty for the same reason.
      isLoaded: () => false,
    },
    ExpoSecureStore: {
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: none,
      // Reads find nothing, even after a write: the setters below succeed without keeping the
      // value, so each boot runs as one with nothing saved.
      getValueWithKeySync: () => null,
      setValueWithKeyAsync: () => Promise.resolve(),
      setValueWithKeySync: () => {},
      deleteValueWithKeyAsync: () => Promise.resolve(),
      canUseBiometricAuthentication: () => false,
    },
    ExpoSplashScreen: {
      hide: () => {},
      hideAsync: () => Promise.resolve(),
      preventAutoHideAsync: () => Promise.resolve(true),
      setOptions: () => {},
    },
    ExpoTrackingTransparency: {
      getPermissionsAsync: granted,
      requestPermissionsAsync: granted,
      getAdvertisingId: () => null,
    },
    // A build without an update address: expo-updates is off and has no manifest of its own.
    ExpoUpdates: {
      isEnabled: false,
      manifest: undefined,
      emergencyLaunchReason: null,
      shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: false,
      initialContext: {
        isStartupProcedureRunning: false,
        isUpdateAvailable: false,
        isUpdatePending: false,
        isChecking: false,
        isDownloading: false,
        isRestarting: false,
        restartCount: 0,
        sequenceNumber: 0,
        downloadProgress: 0,
      },
      isEmbeddedLaunch: true,
      isEmergencyLaunch: false,
      isUsingEmbeddedAssets: true,
      runtimeVersion: '1.0.0',
      channel: '',
      updateId: '',
      commitTime: undefined,
      manifestString: undefined,
      localAssets: {},
      launchDuration: undefined,
      checkAutomatically: 'NEVER',
      // Matches isEnabled being false: checking and fetching reject, while reload and the state
      // queries below still resolve.
      checkForUpdateAsync: () => Promise.reject(new Error('updates are off in this build')),
      fetchUpdateAsync: () => Promise.reject(new Error('updates are off in this build')),
      reload: () => Promise.resolve(),
      getExtraParamsAsync: () => Promise.resolve({}),
      getNativeStateMachineContextAsync: () => Promise.resolve({}),
    },
    ExpoAppleAuthentication: {
      ViewPrototypes: {},
      isAvailableAsync: () => Promise.resolve(platform === 'ios'),
    },
    ExpoImage: {
      Image: class Image extends SharedRef {},
      ViewPrototypes: {},
      // A failed prefetch is reported by resolving to false, whereas loadAsync rejects.
      prefetch: () => Promise.resolve(false),
      loadAsync: () => Promise.reject(new Error('no network')),
      clearMemoryCache: none,
      clearDiskCache: none,
      getCachePathAsync: none,
    },
    ExpoImageManipulator: {
      Context: class Context extends SharedObject {},
      Image: class Image extends SharedRef {},
      // Throws at the call itself, unlike the rejected promises around it, so a caller needs a try
      // block and not a catch on a promise.
      manipulate: () => {
        throw new Error('no picture on a fresh install');
      },
    },
    FileSystem: {
      FileSystemFile: class FileSystemFile extends SharedObject {},
      FileSystemDirectory: class FileSystemDirectory extends SharedObject {},
      FileSystemUploadTask: class FileSystemUploadTask extends SharedObject {},
      FileSystemDownloadTask: class FileSystemDownloadTask extends SharedObject {},
      cacheDirectory: 'file:///data/user/0/vn.tavrin.app/cache/',
      documentDirectory: 'file:///data/user/0/vn.tavrin.app/files/',
      bundleDirectory: 'asset:///',
    },
    ExpoFontUtils: { renderToImageAsync: () => Promise.reject(new Error('not drawn here')) },
    ExpoMediaLibrary: {
      CHANGE_LISTENER_NAME: 'mediaLibraryDidChange',
      MediaType: { audio: 'audio', photo: 'photo', video: 'video', unknown: 'unknown' },
      SortBy: {
        default: 'default',
        creationTime: 'creationTime',
        modificationTime: 'modificationTime',
        mediaType: 'mediaType',
        width: 'width',
        height: 'height',
        duration: 'duration',
      },
    },
  };
}

// Every Expo native view, as its module declares it: the props go to the view, no events.
function viewConfig() {
  return { validAttributes: { style: true }, directEventTypes: {} };
}

/**
 * Makes the global whose modules are built on first access and then kept. The same object comes
 * back on each read, so a listener added through one read is there for the next. A name with no
 * entry gives undefined and is noted in gaps, unless it is one that phones lack as well.
 */
export function createExpoGlobal(context: vm.Context, gaps: Gaps, platform: Platform): Members {
  const table = modules(platform, context);
  const made = new Map<string, unknown>();
  // The target stays empty and only reads and the in operator are answered, so listing the keys of
  // this object shows no modules.
  const installed = new Proxy({} as Members, {
    get(_target, name) {
      // Symbols are looked up by the language itself, for instance when a value is converted or
      // printed, and must not be noted as missing modules.
      if (typeof name !== 'string') return undefined;
      // Tests has() and not the value, because undefined is stored too: a missing module is looked
      // up, and its gap noted, only once.
      if (!made.has(name)) {
        const members = table[name];
        if (!members && !ABSENT_ON_PHONES.has(name)) gaps.add(`Expo module ${name}`);
        // Each module is a NativeModule, an event emitter, with its own members on it.
        const module = members ? Object.assign(new NativeModule(), members) : undefined;
        // The members were copied over the emitter, so a table entry named like one of its
        // methods, such as emit, would replace that method.
        made.set(name, module ? hostObject(name, module, gaps) : undefined);
      }
      return made.get(name);
    },
    // Answers from the table without building the module or noting a gap, so a package can probe
    // for one: 'ExpoGo' in modules is false.
    has: (_target, name) => typeof name === 'string' && name in table,
  });
  return hostObject(
    'expo',
    {
      modules: installed,
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      getViewConfig: viewConfig,
      // The same id on each call keeps boots repeatable, but ids made here are not distinct: two
      // records keyed by them would collide. uuidv5 likewise ignores its arguments.
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      screen: SCREEN,
    },
    gaps,
  );
}
