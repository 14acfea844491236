// The host's timers (a bridgeless host installs setTimeout and friends itself) on a clock of its own,
// so a boot can run minutes of app time at once and stop when nothing more is due.
interface Timer {
  id: number;
  at: number;
  every?: number;
  run: () => void;
}

export function createClock() {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, Timer>();

  const add = (run: () => void, delay: unknown, every: boolean) => {
    const ms = Math.max(0, Number(delay) || 0);
    const id = nextId++;
    timers.set(id, { id, at: now + ms, every: every ? Math.max(1, ms) : undefined, run });
    return id;
  };
  const clear = (id: unknown) => {
    timers.delete(Number(id));
  };
  const bind =
    (every: boolean) =>
    (callback: (...args: unknown[]) => void, delay?: unknown, ...args: unknown[]) =>
      add(() => callback(...args), delay, every);

  return {
    now: () => now,
    globals: {
      setTimeout: bind(false),
      setInterval: bind(true),
      clearTimeout: clear,
      clearInterval: clear,
      requestAnimationFrame: (callback: (time: number) => void) =>
        add(() => callback(now), 16, false),
      cancelAnimationFrame: clear,
    },
    // Runs the earliest timer due by `until`, moving the clock to it; false when none is.
    runNext(until: number): boolean {
      let next: Timer | undefined;
      for (const timer of timers.values()) if (!next || timer.at < next.at) next = timer;
      if (!next || next.at > until) return false;
      now = Math.max(now, next.at);
      if (next.every) next.at = now + next.every;
      else timers.delete(next.id);
      next.run();
      return true;
    },
  };
}
