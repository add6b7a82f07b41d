import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every deployment value comes from the environment; the defaults suit a local run.
const env = process.env;
const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787';
const userAgent = env.EXPO_PUBLIC_USER_AGENT ?? 'VumbaroApp/1.0.3';
// Off unless the service's CORS preflight is known to allow the header (the web build only).
const corsAllowsIdempotencyKey = ['1', 'true'].includes(
  env.EXPO_PUBLIC_CORS_ALLOWS_IDEMPOTENCY_KEY ?? '',
);
const androidPackage = env.APP_ANDROID_PACKAGE ?? 'com.vumbaro.app';
const iosBundleId = env.APP_IOS_BUNDLE_ID ?? 'com.vumbaro.app';
const googleServicesFile = env.GOOGLE_SERVICES_JSON ?? './config/google-services.example.json';
const googleServicesPlist =
  env.GOOGLE_SERVICE_INFO_PLIST ?? './config/GoogleService-Info.example.plist';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vumbaro',
  slug: 'vumbaro',
  version: '1.0.3',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  scheme: 'vumbaro',
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: '7',
    googleServicesFile: googleServicesPlist,
    supportsTablet: false,
  },
  android: {
    package: androidPackage,
    versionCode: 7,
    googleServicesFile,
    permissions: ['CAMERA', 'POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png', lang: 'en-US' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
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
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Vumbaro uses your photos to set your profile picture.',
        cameraPermission: 'Vumbaro uses the camera to take your profile picture.',
      },
    ],
  ],
  extra: {
    apiBaseUrl,
    userAgent,
    corsAllowsIdempotencyKey,
    firebase: {
      android: env.FIREBASE_ANDROID_OPTIONS_JSON ?? null,
      ios: env.FIREBASE_IOS_OPTIONS_JSON ?? null,
    },
  },
});
