import fs from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment value comes from the environment; the defaults suit a local run.
const env = process.env;

// The EAS profiles that build for players; a local run, the web build and development keep the
// local defaults.
const RELEASE_PROFILES = ['preview', 'production'];
const profile = env.EAS_BUILD_PROFILE;
const isRelease = profile !== undefined && RELEASE_PROFILES.includes(profile);

/** A release build without this setting would reach players broken: stop here, naming it. */
function refuse(variable: string, what: string): never {
  throw new Error(`Release build (EAS_BUILD_PROFILE=${profile}): ${variable} ${what}.`);
}

function releaseBaseUrl(): string {
  const url = env.EXPO_PUBLIC_API_BASE_URL;
  if (!url) refuse('EXPO_PUBLIC_API_BASE_URL', "must name the service's https:// address");
  if (!/^https:\/\/[^/\s]+/i.test(url))
    refuse('EXPO_PUBLIC_API_BASE_URL', `must be an https:// address, not "${url}"`);
  return url;
}

/** The operator's pages the stores ask for: required in a release, and HTTPS. */
function pageUrl(variable: string): string | null {
  const url = env[variable] || null;
  if (!isRelease) return url;
  if (!url) refuse(variable, "must name the operator's https:// page");
  if (!/^https:\/\/[^/\s]+/i.test(url))
    refuse(variable, `must be an https:// address, not "${url}"`);
  return url;
}

function releaseFile(variable: string): string {
  const file = env[variable];
  if (!file) refuse(variable, "must name the app's Firebase config file");
  if (!fs.existsSync(file)) refuse(variable, `names a file that does not exist: ${file}`);
  return file;
}

const apiBaseUrl = isRelease
  ? releaseBaseUrl()
  : (env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787');
const userAgent = env.EXPO_PUBLIC_USER_AGENT ?? 'VumbaroApp/1.0.3';
const accountDeletionUrl = pageUrl('EXPO_PUBLIC_ACCOUNT_DELETION_URL');
const privacyPolicyUrl = pageUrl('EXPO_PUBLIC_PRIVACY_POLICY_URL');
// Off unless the service's CORS preflight is known to allow the header (the web build only).
const corsAllowsIdempotencyKey = ['1', 'true'].includes(
  env.EXPO_PUBLIC_CORS_ALLOWS_IDEMPOTENCY_KEY ?? '',
);
const androidPackage = env.APP_ANDROID_PACKAGE ?? 'com.vumbaro.app';
const iosBundleId = env.APP_IOS_BUNDLE_ID ?? 'com.vumbaro.app';
// The examples hold placeholder values: they let development prebuild run, and never ship.
const googleServicesFile = isRelease
  ? releaseFile('GOOGLE_SERVICES_JSON')
  : (env.GOOGLE_SERVICES_JSON ?? './config/google-services.example.json');
const googleServicesPlist = isRelease
  ? releaseFile('GOOGLE_SERVICE_INFO_PLIST')
  : (env.GOOGLE_SERVICE_INFO_PLIST ?? './config/GoogleService-Info.example.plist');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vumbaro',
  slug: 'vumbaro',
  version: '1.0.3',
  orientation: 'portrait',
  icon: './assets/images/app-icon.png',
  scheme: 'vumbaro',
  // The design has one, light, scheme: a system dark mode must not turn the status bar white.
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '7',
    googleServicesFile: googleServicesPlist,
    supportsTablet: false,
    infoPlist: {
      // HTTPS and the platform's own crypto only: no export-compliance question on each upload.
      ITSAppUsesNonExemptEncryption: false,
      // The development client reaches a dev server on the LAN; a release reaches only HTTPS.
      ...(isRelease
        ? {
            NSAppTransportSecurity: {
              NSAllowsArbitraryLoads: false,
              NSAllowsLocalNetworking: false,
            },
          }
        : {}),
    },
  },
  android: {
    package: androidPackage,
    versionCode: 7,
    googleServicesFile,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#156CF7',
    },
    // What the app does: pictures from the camera, notifications, the network.
    permissions: ['CAMERA', 'POST_NOTIFICATIONS', 'INTERNET', 'VIBRATE'],
    // Brought in by the template and the libraries, used by nothing the app does.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png', lang: 'en-US' },
  plugins: [
    // Its "exp+vumbaro" scheme opens the development client; a release has none.
    ['expo-dev-client', { addGeneratedScheme: !isRelease }],
    // Firebase's iOS SDK comes as Swift packages, which the Firebase library links only into
    // dynamic frameworks; its pod install refuses any other linkage.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    'expo-sqlite',
    // The token store asks for no biometrics.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-asset',
    [
      'expo-splash-screen',
      { image: './assets/images/logo.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    '@react-native-firebase/app',
    [
      '@react-native-firebase/messaging',
      // Told of the icon, so it does not warn that none is set; the icon plugin below writes it.
      { android: { notificationIcon: './assets/images/notification-icon.png' } },
    ],
    [
      // expo-notifications' plugin, with the icon under the name the notifications use.
      './plugins/withNotificationAppIcon',
      {
        icon: './assets/images/notification-icon.png',
        color: '#156CF7',
        defaultChannel: 'high_importance_channel',
        // Pushes that arrive in the background reach the messaging library.
        enableBackgroundRemoteNotifications: true,
        // Release builds are signed for the production push service.
        mode: isRelease ? 'production' : 'development',
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Vumbaro uses your photos to set your profile picture.',
        cameraPermission: 'Vumbaro uses the camera to take your profile picture.',
        // Photos only, never video: no microphone.
        microphonePermission: false,
      },
    ],
    './plugins/withCameraStoragePermission',
    './plugins/withLauncherIconsAsPng',
    './plugins/withHeadlessLaunchProp',
    './plugins/withReleaseSourceMap',
  ],
  extra: {
    apiBaseUrl,
    userAgent,
    corsAllowsIdempotencyKey,
    accountDeletionUrl,
    privacyPolicyUrl,
    firebase: {
      android: env.FIREBASE_ANDROID_OPTIONS_JSON ?? null,
      ios: env.FIREBASE_IOS_OPTIONS_JSON ?? null,
    },
  },
});
