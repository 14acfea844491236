import type { ConfigContext, ExpoConfig } from 'expo/config';

// The reversed iOS client id, which Google Sign-In needs as a URL scheme on iOS. The placeholder is
// config.ts's (PLACEHOLDERS), written out: Expo's config loader takes no TypeScript imports.
const googleUrlScheme =
  process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ??
  'com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345';

// A production build (EAS's production profile, or APP_VARIANT=production for an export by hand)
// stops here while any setting is still the stand-ins'.
if (process.env.APP_VARIANT === 'production' || process.env.EAS_BUILD_PROFILE === 'production') {
  // tsx loads the rule and config.ts as the bundle resolves them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const tsx = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
  const rule = tsx.require(
    './app/storage/releaseSettings.ts',
    __filename,
  ) as typeof import('./app/storage/releaseSettings');
  const problems = rule.releaseProblems(rule.buildSettings(googleUrlScheme));
  if (problems.length > 0) throw new Error(rule.releaseRefusal(problems));
}

// The export's favicon.ico is rebuilt from this picture (scripts/webIndex.ts).
export const WEB_FAVICON = './app/assets/images/favicon.png';

/**
 * The spread comes first, so a key set below wins over the incoming one, and an object such as ios
 * replaces the incoming object whole instead of merging with it. With the appVersion policy the
 * runtime version equals version, here 1.0.0, so an update reaches only installs built with that
 * same version. As checkAutomatically is NEVER, the native side does not look for updates at
 * launch, and code in the app has to ask for them.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavrin',
  slug: 'tavrin',
  scheme: 'tavrin',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './app/assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'vn.tavrin.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Tavrin uses this to measure which homework solutions help pupils most.',
      NSPhotoLibraryUsageDescription: 'Tavrin lets you attach pictures to posts and comments.',
    },
  },
  android: {
    package: 'vn.tavrin.app',
    adaptiveIcon: { foregroundImage: './app/assets/images/icon.png', backgroundColor: '#4fba69' },
  },
  web: { bundler: 'metro', output: 'single', favicon: WEB_FAVICON },
  plugins: [
    [
      'expo-font',
      {
        fonts: [
          './app/assets/fonts/NunitoSans-Regular.ttf',
          './app/assets/fonts/NunitoSans-SemiBold.ttf',
          './app/assets/fonts/NunitoSans-Bold.ttf',
          './app/assets/fonts/NunitoSans-Black.ttf',
        ],
      },
    ],
    [
      'expo-splash-screen',
      { image: './app/assets/images/icon.png', imageWidth: 160, backgroundColor: '#4fba69' },
    ],
    'expo-updates',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Tavrin uses this to measure which homework solutions help pupils most.',
      },
    ],
    'expo-apple-authentication',
    [
      'expo-media-library',
      {
        photosPermission: 'Tavrin lets you attach pictures to posts and comments.',
        savePhotosPermission: false,
        isAccessMediaLocationEnabled: false,
      },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme }],
    'expo-secure-store',
  ],
  updates: { enabled: true, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
  runtimeVersion: { policy: 'appVersion' },
  // Read by the update banner from the manifest of each published update.
  extra: { updateLevel: 'normal', storeUpdate: { ios: '', android: '' } },
});
