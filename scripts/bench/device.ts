// Device download size: the Android and iOS exports of the app beside those of blank+nav, built
// from the same package.json, as `name: value` lines.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeBaseline } from '../../e2e/bench/baseline';
import { ROOT, expoExport } from '../../e2e/harness';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

interface Export {
  /** The Hermes bytecode bundle. */
  readonly bundleBytes: number;
  /** Every file of the export: the bundle, the assets, the metadata. */
  readonly totalBytes: number;
  readonly files: number;
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function exportFor(projectDir: string, platform: Platform): Promise<Export> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `vumbaro-device-${platform}-`));
  try {
    // As CI exports for devices: without the web-only public/ folder. Hermes compiles as the
    // release builds do (Gradle's hermesFlags: -O -output-source-map), so its debug info goes
    // to the map, which stays with the developer.
    await expoExport(platform, outDir, {
      projectDir,
      env: { EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_PUBLIC_FOLDER: '.no-public' },
      sourceMaps: true,
    });
    const files = filesUnder(outDir).filter((file) => !file.endsWith('.map'));
    const size = (file: string) => fs.statSync(file).size;
    const bundles = files.filter((file) => file.endsWith('.hbc'));
    if (bundles.length !== 1)
      throw new Error(
        `expected one Hermes bundle in the ${platform} export, found ${bundles.length}`,
      );
    return {
      bundleBytes: size(bundles[0]),
      totalBytes: files.reduce((sum, file) => sum + size(file), 0),
      files: files.length,
    };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

const ratio = (a: number, b: number) => Math.round((a / b) * 1000) / 1000;

async function main(): Promise<void> {
  const baselineDir = writeBaseline();
  // The app's release exports drop unused exports (.env.production); the ratios are taken against
  // Expo's default build of blank+nav, and once more against blank+nav built that way too.
  const shakenDir = writeBaseline();
  fs.copyFileSync(path.join(ROOT, '.env.production'), path.join(shakenDir, '.env.production'));
  try {
    for (const platform of PLATFORMS) {
      // Sizes differ by a byte or so between builds: one of each.
      const project = await exportFor(ROOT, platform);
      const baseline = await exportFor(baselineDir, platform);
      const shaken = await exportFor(shakenDir, platform);
      console.log(`hermes_bundle_bytes_${platform}: ${project.bundleBytes}`);
      console.log(`baseline_hermes_bundle_bytes_${platform}: ${baseline.bundleBytes}`);
      console.log(
        `hermes_bundle_ratio_${platform}: ${ratio(project.bundleBytes, baseline.bundleBytes)}`,
      );
      console.log(`shaken_baseline_hermes_bundle_bytes_${platform}: ${shaken.bundleBytes}`);
      console.log(
        `hermes_bundle_ratio_${platform}_vs_shaken: ${ratio(project.bundleBytes, shaken.bundleBytes)}`,
      );
      console.log(`export_bytes_${platform}: ${project.totalBytes} (${project.files} files)`);
      console.log(
        `baseline_export_bytes_${platform}: ${baseline.totalBytes} (${baseline.files} files)`,
      );
      console.log(
        `export_bytes_ratio_${platform}: ${ratio(project.totalBytes, baseline.totalBytes)}`,
      );
      console.log(
        `export_bytes_ratio_${platform}_vs_shaken: ${ratio(project.totalBytes, shaken.totalBytes)}`,
      );
    }
  } finally {
    fs.rmSync(baselineDir, { recursive: true, force: true });
    fs.rmSync(shakenDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
