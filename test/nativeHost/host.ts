// A phone's JavaScript host without the phone, from what React Native 0.85 expects of a bridgeless
// host: the TurboModule proxy, the legacy module proxy, callable modules, the Fabric UI manager,
// timers, the Expo modules global and a logging hook. A production bundle evaluated in it runs as it
// would on the phone up to what the phone would draw; whatever it asks for that the host lacks is
// recorded and left undefined.
import vm from 'vm';

import { createClock } from './clock';
import { createFabric } from './fabric';
import { createExpoGlobal } from './expoModules';
import { Gaps, hostObject } from './record';
import { createTurboModules, type Platform } from './turboModules';

export interface HostLog {
  level: 'log' | 'info' | 'warn' | 'error';
  message: string;
}

const LEVELS = ['log', 'info', 'warn', 'error'] as const;

export function createHost(platform: Platform) {
  const gaps = new Gaps();
  const clock = createClock();
  const fabric = createFabric(gaps);
  const logs: HostLog[] = [];
  const exceptions: string[] = [];
  const callable = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const turbo = createTurboModules(
    platform,
    gaps,
    (message) => exceptions.push(message),
    clock.now,
    { NativeDOMCxx: fabric.dom },
  );

  const global: Record<string, unknown> = {
    ...clock.globals,
    RN$Bridgeless: true,
    __turboModuleProxy: turbo.get,
    nativeModuleProxy: turbo.legacy,
    nativeFabricUIManager: fabric.manager,
    RN$registerCallableModule(name: string, factory: () => Record<string, never>) {
      callable.set(name, factory);
    },
    nativePerformanceNow: clock.now,
    // The legacy view managers' interop: this app has none, every view has a static config.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    nativeLoggingHook(message: string, level: number) {
      logs.push({ level: LEVELS[level] ?? 'log', message });
    },
    TextEncoder,
    TextDecoder,
    atob,
    btoa,
  };
  const context = vm.createContext(global, { name: `${platform} host` });
  vm.runInContext('globalThis.global = globalThis;', context);
  global.expo = createExpoGlobal(context, gaps, platform);

  return {
    gaps,
    clock,
    fabric,
    logs,
    exceptions,
    context,
    evaluate(code: string, filename: string) {
      new vm.Script(code, { filename }).runInContext(context);
    },
    call(moduleName: string, method: string, args: unknown[]) {
      const factory = callable.get(moduleName);
      if (!factory) throw new Error(`the bundle registered no callable module ${moduleName}`);
      const target = hostObject(moduleName, factory(), gaps);
      const fn = target[method];
      if (typeof fn !== 'function') throw new Error(`${moduleName}.${method} is no function`);
      return fn.apply(target, args);
    },
    // Runs what is due: microtasks, events of committed views, then timers up to `ms` of app time.
    async settle(ms: number) {
      const until = clock.now() + ms;
      for (;;) {
        await new Promise((resolve) => setImmediate(resolve));
        if (fabric.flushEvents()) continue;
        if (!clock.runNext(until)) return;
      }
    },
  };
}

export type Host = ReturnType<typeof createHost>;
