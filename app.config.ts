import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build configuration read at run time through expo-constants (`extra`). Development and test builds set the
// backend address through CORVEL_API_BASE_URL; the web build left without one talks to the origin that served it.
const version = '0.1.0';
const buildNumber = 1;

// The start-up benchmark builds its blank baseline app from this same project (one package.json, one lock, one
// bundler setup) with only the route folder swapped.
// The baseline keeps Expo Router's defaults (every screen in the one bundle), as a blank app would.
const blankBaseline = process.env.CORVEL_BENCH_BLANK === '1';
const routesRoot = blankBaseline ? './bench/blank/routes' : './routes';

// The host of the web app's own links (lib/shell/phoneLinkRoute.ts); the Android manifest check holds the two
// together, since this file is loaded without the app's modules.
const PHONE_LINK_HOST = 'corvel.app';

function env(value: string | undefined): string | null {
  return value && value.trim() ? value.trim() : null;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvel',
  slug: 'corvel',
  scheme: 'corvel',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.corvel.android',
    versionCode: buildNumber,
    // Account data (the session aside, which lives in the keystore) must not travel to a cloud backup or a new phone.
    allowBackup: false,
    // Links to the web app's own address open the app; the link allowlist then decides which screen they reach.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: PHONE_LINK_HOST }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    // Drawing over other apps is only the development menu's; nothing a student uses needs it.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  experiments: {
    typedRoutes: true,
  },
  plugins: [
    [
      'expo-router',
      // Web screens load by route, each in its own script, so the first screen parses only what it draws; the
      // phone build keeps every screen in its one bundle.
      { root: routesRoot, asyncRoutes: { web: !blankBaseline, default: false } },
    ],
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-localization',
    'expo-sharing',
    // Podcasts keep playing with the screen off and show on the lock screen; a lecture keeps recording with the
    // screen locked (the recorder's audio mode asks for it, and Android needs the microphone service for it).
    [
      'expo-audio',
      {
        microphonePermission: 'Corvel records your lectures with the microphone.',
        enableBackgroundPlayback: true,
        enableBackgroundRecording: true,
      },
    ],
    // The camera scans a classmate's group code and snaps past papers; it never films, so it asks for no microphone.
    [
      'expo-camera',
      {
        cameraPermission: "Corvel uses the camera to scan a classmate's QR code and to snap past papers.",
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: "Corvel uses the camera to scan a classmate's QR code and to snap past papers.",
        photosPermission: 'Corvel opens your photos when you add a past paper.',
      },
    ],
  ],
  extra: {
    apiBaseUrl: env(process.env.CORVEL_API_BASE_URL),
    oauthBaseUrl: env(process.env.CORVEL_OAUTH_BASE_URL),
    sentryDsn: env(process.env.CORVEL_SENTRY_DSN),
    googleWebClientId: env(process.env.CORVEL_GOOGLE_WEB_CLIENT_ID),
    googleAndroidClientId: env(process.env.CORVEL_GOOGLE_ANDROID_CLIENT_ID),
    googleIosClientId: env(process.env.CORVEL_GOOGLE_IOS_CLIENT_ID),
    pushProjectId: env(process.env.CORVEL_PUSH_PROJECT_ID),
    updateFeedUrl: env(process.env.CORVEL_UPDATE_FEED_URL),
    updateChannel: env(process.env.CORVEL_UPDATE_CHANNEL),
    appVersion: version,
    buildNumber,
    testBuild: env(process.env.CORVEL_TEST_BUILD) === '1',
  },
});
