import { watchChooserWindow } from './popupSignIn.web';

// A fresh module each time: it keeps the script it loaded for the page's life.
function freshLoader(): typeof import('./popupSignIn.web').loadEmulatorGoogleApi {
  let loader!: typeof import('./popupSignIn.web').loadEmulatorGoogleApi;
  jest.isolateModules(() => {
    loader = require('./popupSignIn.web').loadEmulatorGoogleApi;
  });
  return loader;
}

afterEach(() => {
  // Script tags left by one test would be counted by standIns in the next.
  document.head.innerHTML = '';
  jest.useRealTimers();
});

const standIns = () =>
  [...document.querySelectorAll('script')].filter((s) => s.src.includes('/emulator/auth/api.js'));

describe("the popup sign-in's helper script", () => {
  it.each([
    ['turns the emulator off', { EXPO_PUBLIC_AUTH_EMULATOR_URL: 'none' }],
    ['names a real server and no emulator', { EXPO_PUBLIC_API_HOST: 'https://api.tavrin.vn/api' }],
  ])('a release build that %s never loads the stand-in', async (_name, env) => {
    const saved = { ...process.env };
    // The environment is set before the module is loaded afresh, so that its configuration is
    // evaluated with these values.
    Object.assign(process.env, env);
    try {
      await freshLoader()();
    } finally {
      process.env = saved;
    }
    expect(standIns()).toEqual([]);
  });

  it('against the emulator it comes from the emulator address, once', async () => {
    const load = freshLoader();
    const first = load('http://127.0.0.1:8808');
    // The second call comes while the script is still loading and gets the same pending promise,
    // so only one tag is added.
    const again = load('http://127.0.0.1:8808');
    expect(standIns().map((s) => s.src)).toEqual(['http://127.0.0.1:8808/emulator/auth/api.js']);
    standIns()[0].dispatchEvent(new Event('load'));
    await expect(Promise.all([first, again])).resolves.toBeDefined();
  });

  it('a missing stand-in leaves the script to Firebase, and a later try may load it', async () => {
    const load = freshLoader();
    const first = load('http://127.0.0.1:9099');
    // The error handler removes the tag and forgets the promise, which is why first resolves and
    // the later call adds a new tag.
    standIns()[0].dispatchEvent(new Event('error'));
    await first;
    expect(standIns()).toEqual([]);
    void load('http://127.0.0.1:9099');
    expect(standIns()).toHaveLength(1);
  });
});

describe('the chooser window', () => {
  it('tells within a second that the pupil closed it, and gives window.open back', async () => {
    // Must come before watchChooserWindow, whose interval would otherwise run on the real clock.
    jest.useFakeTimers();
    const original = window.open;
    const chooser = { closed: false } as Window;
    window.open = jest.fn(() => chooser);
    const opened = window.open;
    const watch = watchChooserWindow();
    let closed = false;
    void watch.closed.then(() => (closed = true));

    expect(window.open('http://127.0.0.1/emulator/auth/handler')).toBe(chooser);
    // Only the first window is watched; window.open is itself again at once.
    expect(window.open).toBe(opened);
    await jest.advanceTimersByTimeAsync(5000);
    expect(closed).toBe(false);

    (chooser as { closed: boolean }).closed = true;
    // The close is seen at the next 250 ms poll and reported after 750 ms of grace: 250 + 750 =
    // 1000.
    await jest.advanceTimersByTimeAsync(1000);
    expect(closed).toBe(true);
    watch.stop();
    window.open = original;
  });

  it('stop() before any window opened restores window.open', () => {
    const original = window.open;
    const watch = watchChooserWindow();
    expect(window.open).not.toBe(original);
    watch.stop();
    expect(window.open).toBe(original);
  });
});
