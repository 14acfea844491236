/*
 * Pins down which settings a production build is refused for, and the exact wording of each
 * refusal. The checks build on each other: first the sorting of single addresses, then a whole
 * settings object with one field spoiled at a time, and last the settings that the config resolves
 * by itself, carried through to the final refusal text.
 */
import { PLACEHOLDERS } from './config';
import {
  buildSettings,
  releaseProblems,
  releaseRefusal,
  unreachableReason,
  type ReleaseSettings,
} from './releaseSettings';

/**
 * The baseline that must yield no problems, so whatever a refusal case reports comes from the
 * field it changed. The iOS client id is empty on purpose: it is optional, while an empty web
 * client id or URL scheme is reported.
 */
const real: ReleaseSettings = {
  addresses: {
    EXPO_PUBLIC_API_HOST: 'https://api.tavrin.vn/api',
    EXPO_PUBLIC_DEFAULT_AVATAR: 'https://www.gravatar.com/avatar/0?d=mp&f=y',
  },
  authEmulatorUrl: '',
  firebaseApiKey: 'AIzaSyRealKey',
  firebaseProjectId: 'tavrin-prod',
  firebaseAuthDomain: 'tavrin-prod.firebaseapp.com',
  googleWebClientId: '555-web.apps.googleusercontent.com',
  googleIosClientId: '',
  googleIosUrlScheme: 'com.googleusercontent.apps.555-ios',
  imgurClientId: '9f8e7d6c5b4a321',
};

describe('unreachableReason', () => {
  it.each([
    ['http://127.0.0.1:8787/api', 'a loopback address'],
    ['http://127.8.0.1/', 'a loopback address'],
    // The address parser writes other spellings of an IPv4 address out first.
    ['http://2130706433/', 'a loopback address'],
    ['http://0x7f.1/', 'a loopback address'],
    ['http://localhost:8787', 'a loopback address'],
    ['http://LOCALHOST./', 'a loopback address'],
    ['http://app.localhost/', 'a loopback address'],
    ['http://[::1]:8787/', 'a loopback address'],
    ['http://[::ffff:127.0.0.1]/', 'a loopback address'],
    ['http://0.0.0.0:8787/', 'an unspecified address'],
    ['http://10.0.2.2:8787/', 'a private address'],
    ['http://172.16.0.1/', 'a private address'],
    ['http://172.31.255.1/', 'a private address'],
    ['http://192.168.1.20:8787/', 'a private address'],
    ['http://100.100.1.1/', 'a private address'],
    ['http://[fd12:3456::1]/', 'a private address'],
    ['http://[::ffff:10.1.2.3]/', 'a private address'],
    ['http://169.254.1.1/', 'a link-local address'],
    ['http://[fe80::1]/', 'a link-local address'],
    ['http://devbox:8787/', 'a name of the local network'],
    ['http://printer.local/', 'a name of the local network'],
    ['127.0.0.1:8787', 'not an address'],
    ['', 'not an address'],
  ])('%s is %s', (url, reason) => {
    expect(unreachableReason(url)).toBe(reason);
  });

  it.each([
    'https://api.tavrin.vn/api',
    'https://172.32.0.1/',
    'https://8.8.8.8/',
    'https://[2001:db8::1]/',
    'https://192.169.0.1/',
    'https://api.127.0.0.1.example.com/',
  ])('%s is reachable', (url) => {
    expect(unreachableReason(url)).toBeUndefined();
  });
});

describe('releaseProblems', () => {
  it('passes real settings', () => {
    expect(releaseProblems(real)).toEqual([]);
  });

  // Each row gives a title, the fields to change and the only problem expected.
  it.each<[string, Partial<ReleaseSettings>, string]>([
    [
      'a loopback server',
      { addresses: { EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:8787/api' } },
      'EXPO_PUBLIC_API_HOST is http://127.0.0.1:8787/api: a loopback address',
    ],
    [
      'an emulator',
      { authEmulatorUrl: 'http://127.0.0.1:9099' },
      'the auth emulator is on (http://127.0.0.1:9099): set EXPO_PUBLIC_AUTH_EMULATOR_URL=none',
    ],
    [
      'the demo key',
      { firebaseApiKey: PLACEHOLDERS.firebaseApiKey },
      "EXPO_PUBLIC_FIREBASE_API_KEY is the demo's (demo-api-key)",
    ],
    ['no key', { firebaseApiKey: '' }, "EXPO_PUBLIC_FIREBASE_API_KEY is the demo's (empty)"],
    [
      'a demo project',
      { firebaseProjectId: 'demo-other' },
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID is a demo project (demo-other)',
    ],
    [
      "a demo project's domain",
      { firebaseAuthDomain: 'demo-tavrin.firebaseapp.com' },
      'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN is demo-tavrin.firebaseapp.com: the domain of a demo project',
    ],
    [
      'a local auth domain',
      { firebaseAuthDomain: 'localhost' },
      'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN is localhost: a loopback address',
    ],
    [
      'the placeholder web client',
      { googleWebClientId: `${PLACEHOLDERS.googleClient}.apps.googleusercontent.com` },
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is the placeholder',
    ],
    ['no web client', { googleWebClientId: '' }, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID is not set'],
    [
      'the placeholder iOS client',
      { googleIosClientId: `${PLACEHOLDERS.googleClient}.apps.googleusercontent.com` },
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is the placeholder',
    ],
    [
      'the placeholder URL scheme',
      { googleIosUrlScheme: `com.googleusercontent.apps.${PLACEHOLDERS.googleClient}` },
      'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME is the placeholder',
    ],
    [
      'the placeholder image client',
      { imgurClientId: PLACEHOLDERS.imgurClientId },
      'EXPO_PUBLIC_IMGUR_CLIENT_ID is the placeholder',
    ],
  ])('refuses %s', (_, change, problem) => {
    // The spread is shallow, so a row's addresses replace the whole record. Comparing the full
    // list also proves that one bad field is reported once: the demo key meets both halves of its
    // condition yet gives a single message.
    expect(releaseProblems({ ...real, ...change })).toEqual([problem]);
  });

  // Reads the config as resolved at import, so it holds only while the EXPO_PUBLIC_* variables are
  // unset; a set API host, for one, would turn the emulator off and switch the avatar to the
  // public one.
  it("lists every stand-in of the demo's defaults", () => {
    const problems = releaseProblems(
      buildSettings(`com.googleusercontent.apps.${PLACEHOLDERS.googleClient}`),
    );
    // The iOS client id is left out because it defaults to empty, which is allowed.
    for (const name of [
      'EXPO_PUBLIC_API_HOST',
      'EXPO_PUBLIC_POLICY_URL',
      'EXPO_PUBLIC_LESSON_HOST',
      'EXPO_PUBLIC_SOLVER_URL',
      'EXPO_PUBLIC_IMGUR_URL',
      'EXPO_PUBLIC_DEFAULT_AVATAR',
      'EXPO_PUBLIC_AUTH_EMULATOR_URL',
      'EXPO_PUBLIC_FIREBASE_API_KEY',
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME',
      'EXPO_PUBLIC_IMGUR_CLIENT_ID',
    ])
      expect(problems.some((problem) => problem.includes(name))).toBe(true);
    // The first two lines are the fixed heading; after them comes one line per problem, in the
    // same order.
    expect(releaseRefusal(problems).split('\n').slice(2)).toEqual(
      problems.map((problem) => `  - ${problem}`),
    );
  });
});
