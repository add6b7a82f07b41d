import fs from 'node:fs';
import path from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Without an image library that encodes WebP, prebuild writes the launcher icons as PNG data
 * under .webp names. Android finds a resource by its name, not its extension, so each such file
 * is renamed to .png and holds what its name says.
 */
const withLauncherIconsAsPng: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const folder of fs.readdirSync(res).filter((f) => f.startsWith('mipmap'))) {
        for (const file of fs.readdirSync(path.join(res, folder))) {
          if (!file.endsWith('.webp')) continue;
          const from = path.join(res, folder, file);
          const head = Buffer.alloc(PNG_SIGNATURE.length);
          const fd = fs.openSync(from, 'r');
          fs.readSync(fd, head, 0, head.length, 0);
          fs.closeSync(fd);
          if (head.equals(PNG_SIGNATURE)) fs.renameSync(from, from.replace(/\.webp$/, '.png'));
        }
      }
      return modConfig;
    },
  ]);

export default withLauncherIconsAsPng;
