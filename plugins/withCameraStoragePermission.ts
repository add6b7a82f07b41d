import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
// Android 9 (API 28): the last version on which the picker's camera asks for storage.
const LAST_SDK_NEEDING_IT = '28';

/**
 * The image picker declares WRITE_EXTERNAL_STORAGE up to Android 12. Its gallery uses the system
 * photo picker and needs no storage at all; its camera refuses to open below Android 10 without
 * this one. So it stays, limited to the versions that need it, and READ_EXTERNAL_STORAGE goes
 * (android.blockedPermissions in app.config.ts).
 */
const withCameraStoragePermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    AndroidConfig.Permissions.ensurePermission(modConfig.modResults, WRITE);
    for (const entry of manifest['uses-permission'] ?? []) {
      if (entry.$['android:name'] !== WRITE) continue;
      const attributes = entry.$ as Record<string, string>;
      attributes['android:maxSdkVersion'] = LAST_SDK_NEEDING_IT;
      attributes['tools:replace'] = 'android:maxSdkVersion';
    }
    return modConfig;
  });

export default withCameraStoragePermission;
