// What the bundle asked of the host and did not get: each name once, in the order asked.
export class Gaps {
  readonly names: string[] = [];
  private seen = new Set<string>();

  add(name: string) {
    if (this.seen.has(name)) return;
    this.seen.add(name);
    this.names.push(name);
  }
}

// Names every object is asked for by the language or by libraries probing what a value is
// (a promise, a React element, an ES module); asking them is no use of the module.
const PROBES = new Set(['then', '$$typeof', 'toJSON', '__esModule', 'constructor', 'prototype']);

// A native module of the host: its known members, and every other member asked for recorded
// and left undefined, as a missing member is on a phone.
export function hostObject<T extends object>(name: string, members: T, gaps: Gaps): T {
  return new Proxy(members, {
    get(target, key, receiver) {
      if (typeof key === 'string' && !(key in target) && !PROBES.has(key))
        gaps.add(`${name}.${key}`);
      return Reflect.get(target, key, receiver);
    },
  });
}
