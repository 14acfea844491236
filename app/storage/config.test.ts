/*
 * Checks how raw setting texts become usable values: host names, moderator lists, and the emulator
 * and avatar addresses that depend on whether a server is set. The helpers get their inputs as
 * arguments, while the last test looks at the constants computed when the module loads.
 */
import { defaultAvatarUrl, emulatorUrl, hostNameOf, parseManagers } from './config';

describe('build settings', () => {
  it.each([
    ['https://solver.example.vn/base', 'solver.example.vn'],
    ['http://127.0.0.1:8787', '127.0.0.1'],
    ['not a url', ''],
  ])('takes the host name of %s', (url, host) => {
    expect(hostNameOf(url)).toBe(host);
  });

  it('reads the moderators as comma-separated ids', () => {
    // Splitting gives ' a ', ' b', '' and 'c '; trimming comes before the empty entries are
    // dropped, so an entry of spaces goes too.
    expect(parseManagers(' a , b,,c ')).toEqual(['a', 'b', 'c']);
    expect(parseManagers('')).toEqual([]);
  });

  // An explicit address wins even with a server set, and 'none' switches the emulator off even
  // without one.
  it.each([
    [undefined, undefined, 'http://127.0.0.1:9099'],
    [undefined, 'https://api.tavrin.vn/api', ''],
    ['none', undefined, ''],
    ['http://10.0.2.2:9099', 'https://api.tavrin.vn/api', 'http://10.0.2.2:9099'],
  ])('uses the auth emulator %s with server %s: %s', (value, host, expected) => {
    expect(emulatorUrl(value, host)).toBe(expected);
  });

  it.each([
    [
      undefined,
      undefined,
      'http://127.0.0.1:8787/avatar/00000000000000000000000000000000?d=mp&f=y',
    ],
    [
      undefined,
      'https://api.tavrin.vn/api',
      'https://www.gravatar.com/avatar/00000000000000000000000000000000?d=mp&f=y',
    ],
    [' https://cdn.example/a.png ', 'https://api.tavrin.vn/api', 'https://cdn.example/a.png'],
    ['http://10.0.2.2:8787/avatar/x', undefined, 'http://10.0.2.2:8787/avatar/x'],
  ])('takes the default avatar %s with server %s: %s', (value, host, expected) => {
    expect(defaultAvatarUrl(value, host)).toBe(expected);
  });

  // These values are fixed at module load, so the test holds only while the host, lesson and
  // solver variables are unset in the test run.
  it('defaults to the local stand-ins', () => {
    const { AppConfig, ServiceConfig } = require('./config');
    expect(AppConfig.host).toBe('http://127.0.0.1:8787/api');
    expect(ServiceConfig.lessonBaseUrl).toBe('http://127.0.0.1:8787/lessons/');
    expect(ServiceConfig.solverHostName).toBe('127.0.0.1');
  });
});
