import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import withNotifications from 'expo-notifications/plugin/build/withNotifications';

/** The drawable the local and the push notifications take as their small icon. */
export const NOTIFICATION_SMALL_ICON = 'app_icon';

// What expo-notifications' own plugin names the icon it resizes into every density.
const LIBRARY_ICON = 'notification_icon';
const ICON_META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];
// The messaging library's own manifest declares these two as well; ours must win the merge.
const REPLACED_IN_MERGE: Readonly<Record<string, string>> = {
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
};

type NotificationProps = Parameters<typeof withNotifications>[1];

const withIconRenamed: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const folder of fs.readdirSync(res).filter((f) => f.startsWith('drawable'))) {
        const from = path.join(res, folder, `${LIBRARY_ICON}.png`);
        if (fs.existsSync(from))
          fs.renameSync(from, path.join(res, folder, `${NOTIFICATION_SMALL_ICON}.png`));
      }
      return modConfig;
    },
  ]);

const withIconMetaData: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const name of ICON_META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        `@drawable/${NOTIFICATION_SMALL_ICON}`,
        'resource',
      );
    }
    for (const item of application['meta-data'] ?? []) {
      const replaced = REPLACED_IN_MERGE[item.$['android:name']];
      if (replaced) (item.$ as Record<string, string>)['tools:replace'] = replaced;
    }
    return modConfig;
  });

/**
 * expo-notifications' plugin (channel, colour, the icon resized per density), with the icon
 * published under the resource name the app's notifications are specified with. A mod added
 * earlier runs later, so the two steps here see what the library's plugin wrote.
 */
const withNotificationAppIcon: ConfigPlugin<NotificationProps> = (config, props) => {
  let next = withIconRenamed(config);
  next = withIconMetaData(next);
  return withNotifications(next, props);
};

export default withNotificationAppIcon;
