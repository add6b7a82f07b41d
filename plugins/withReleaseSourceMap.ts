import fs from 'node:fs';
import path from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Xcode's bundling step has Hermes put its debug info into a source map only when SOURCEMAP_FILE
// is set; without one the info stays in the app's bundle, about a fifth of its bytes. (Gradle
// asks for the map by default.) The map goes to the build's derived files, beside the app, and
// is what symbolicates a crash report.
const EXPORT_LINE =
  'export SOURCEMAP_FILE="${SOURCEMAP_FILE:-$DERIVED_FILE_DIR/main.jsbundle.map}"';

/** Every build phase that bundles sources ios/.xcode.env first; the setting goes there. */
const withReleaseSourceMap: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes('SOURCEMAP_FILE')) {
        const base = text.length > 0 && !text.endsWith('\n') ? `${text}\n` : text;
        fs.writeFileSync(
          file,
          `${base}\n# Hermes' debug info in a source map beside the app, not in its bundle.\n${EXPORT_LINE}\n`,
        );
      }
      return modConfig;
    },
  ]);

export default withReleaseSourceMap;
