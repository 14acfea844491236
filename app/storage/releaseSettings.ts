// What a release build may not ship: an address a phone cannot reach the service at (a loopback or
// private one: on a phone, 127.0.0.1 is the phone), the auth emulator, or the demo's made-up
// credentials. app.config.ts refuses a production build whose settings have any of these.
import { AppConfig, PLACEHOLDERS, ServiceConfig } from './config';

export interface ReleaseSettings {
  // Every outside address the app talks to, by the variable that sets it.
  addresses: Record<string, string>;
  authEmulatorUrl: string;
  firebaseApiKey: string;
  firebaseProjectId: string;
  firebaseAuthDomain: string;
  googleWebClientId: string;
  googleIosClientId: string;
  googleIosUrlScheme: string;
  imgurClientId: string;
}

function ipv4Kind(host: string): string | undefined {
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part))) return undefined;
  const [a, b] = parts;
  if (a === 127) return 'a loopback address';
  if (a === 0) return 'an unspecified address';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168))
    return 'a private address';
  if (a === 100 && b >= 64 && b <= 127) return 'a private address';
  if (a === 169 && b === 254) return 'a link-local address';
  return undefined;
}

function ipv6Kind(host: string): string | undefined {
  const address = host.slice(1, -1).toLowerCase();
  if (address === '::1') return 'a loopback address';
  if (address === '::') return 'an unspecified address';
  // An IPv4 address written as IPv6 (::ffff:7f00:1 is 127.0.0.1).
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(address);
  if (mapped) {
    const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return ipv4Kind([high >> 8, high & 255, low >> 8, low & 255].join('.'));
  }
  if (/^f[cd][0-9a-f]{0,2}:/.test(address)) return 'a private address';
  if (/^fe[89ab][0-9a-f]?:/.test(address)) return 'a link-local address';
  return undefined;
}

// Why a phone could not reach this address, or undefined if it could.
export function unreachableReason(url: string): string | undefined {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    return 'not an address';
  }
  if (host === '') return 'an address without a host';
  if (host.startsWith('[')) return ipv6Kind(host);
  if (host === 'localhost' || host.endsWith('.localhost')) return 'a loopback address';
  if (host.endsWith('.local')) return 'a name of the local network';
  const ipv4 = ipv4Kind(host);
  if (ipv4) return ipv4;
  if (!host.includes('.')) return 'a name of the local network';
  return undefined;
}

const isDemo = (value: string) => value === '' || value.startsWith('demo-');

export function releaseProblems(settings: ReleaseSettings): string[] {
  const problems: string[] = [];
  for (const [name, url] of Object.entries(settings.addresses)) {
    const reason = unreachableReason(url);
    if (reason) problems.push(`${name} is ${url || '(empty)'}: ${reason}`);
  }
  if (settings.authEmulatorUrl !== '')
    problems.push(
      `the auth emulator is on (${settings.authEmulatorUrl}): set EXPO_PUBLIC_AUTH_EMULATOR_URL=none`,
    );
  if (isDemo(settings.firebaseApiKey) || settings.firebaseApiKey === PLACEHOLDERS.firebaseApiKey)
    problems.push(
      `EXPO_PUBLIC_FIREBASE_API_KEY is the demo's (${settings.firebaseApiKey || 'empty'})`,
    );
  // Firebase itself treats a project named demo-… as one that exists only in its emulators.
  if (isDemo(settings.firebaseProjectId))
    problems.push(
      `EXPO_PUBLIC_FIREBASE_PROJECT_ID is a demo project (${settings.firebaseProjectId || 'empty'})`,
    );
  const domainReason = isDemo(settings.firebaseAuthDomain)
    ? 'the domain of a demo project'
    : unreachableReason(`https://${settings.firebaseAuthDomain}`);
  if (domainReason)
    problems.push(
      `EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN is ${settings.firebaseAuthDomain || '(empty)'}: ${domainReason}`,
    );
  const googleIds: [string, string, boolean][] = [
    ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', settings.googleWebClientId, true],
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', settings.googleIosClientId, false],
    ['EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME', settings.googleIosUrlScheme, true],
  ];
  for (const [name, value, required] of googleIds) {
    if (value.includes(PLACEHOLDERS.googleClient)) problems.push(`${name} is the placeholder`);
    else if (required && value === '') problems.push(`${name} is not set`);
  }
  if (settings.imgurClientId === PLACEHOLDERS.imgurClientId)
    problems.push('EXPO_PUBLIC_IMGUR_CLIENT_ID is the placeholder');
  return problems;
}

export function releaseRefusal(problems: string[]): string {
  return [
    "A production build needs the real services; these settings are the stand-ins' (see the",
    "README's build settings):",
    ...problems.map((problem) => `  - ${problem}`),
  ].join('\n');
}

// The settings this build's bundle would be made with (EXPO_PUBLIC_* as config.ts resolves them).
export function buildSettings(googleIosUrlScheme: string): ReleaseSettings {
  return {
    addresses: {
      EXPO_PUBLIC_API_HOST: AppConfig.host,
      EXPO_PUBLIC_POLICY_URL: AppConfig.policyUrl,
      EXPO_PUBLIC_LESSON_HOST: ServiceConfig.lessonBaseUrl,
      EXPO_PUBLIC_SOLVER_URL: ServiceConfig.solverBaseUrl,
      EXPO_PUBLIC_IMGUR_URL: ServiceConfig.imgurBaseUrl,
      EXPO_PUBLIC_DEFAULT_AVATAR: ServiceConfig.defaultAvatar,
    },
    authEmulatorUrl: ServiceConfig.authEmulatorUrl,
    firebaseApiKey: ServiceConfig.firebase.apiKey,
    firebaseProjectId: ServiceConfig.firebase.projectId,
    firebaseAuthDomain: ServiceConfig.firebase.authDomain,
    googleWebClientId: ServiceConfig.googleWebClientId,
    googleIosClientId: ServiceConfig.googleIosClientId,
    googleIosUrlScheme,
    imgurClientId: ServiceConfig.imgurClientId,
  };
}
