/*
 * Checks what a store sees in the prebuilt native projects. Usage:
 *   tsx scripts/checkNativeProjects.ts <development prebuild> <release prebuild>
 * Prints one line per finding and exits 1 if there is any.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Android permissions the app's features use; anything else in the manifest is a finding. */
const ANDROID_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.CAMERA': 'the profile picture from the camera',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'android.permission.INTERNET': 'the service',
  'android.permission.VIBRATE': 'notifications',
  // The picker's camera asks for it below Android 10; limited to those versions.
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the camera on Android 9 and older',
};
/**
 * Each of these needs an explicit removal entry in the manifest; merely not being requested counts
 * as a finding.
 */
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];
/** iOS usage texts the app's features need. */
const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'];
// The development client's own text; its build phase strips it from every non-Debug build.
const DEV_LAUNCHER_TEXT = 'NSLocalNetworkUsageDescription';
/**
 * Looked up word for word in project.pbxproj, so a renamed phase makes the local-network text a
 * finding.
 */
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/**
 * The checks append here and carry on, so one run reports every mismatch. A file or target that
 * cannot be found throws instead and ends the run.
 */
const findings: string[] = [];
const finding = (line: string) => findings.push(line);

function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

/**
 * Returns the first entry that matches and throws when there is none, so callers never get an
 * empty path.
 */
function only(dir: string, pattern: RegExp): string {
  const name = fs.readdirSync(dir).find((entry) => pattern.test(entry));
  if (!name) throw new Error(`nothing matching ${pattern} in ${dir}`);
  return path.join(dir, name);
}

/**
 * Reads the manifest as text with regular expressions, not as parsed XML. The label prefixes each
 * finding, and release adds the check that applies to store builds alone.
 */
function checkAndroid(root: string, label: string, release: boolean): void {
  const main = path.join(root, 'android/app/src/main');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  // An element without android:name yields an empty name, which is not in the permission list and
  // so gets reported.
  const nameOf = (entry: string) => /android:name="([^"]+)"/.exec(entry)?.[1] ?? '';
  // An entry with tools:node="remove" tells the manifest merger to drop a permission, so it is not
  // a request.
  const asked = entries.filter((e) => !e.includes('tools:node="remove"'));
  for (const entry of asked) {
    const name = nameOf(entry);
    if (!(name in ANDROID_PERMISSIONS)) finding(`${label} Android asks for ${name}`);
  }
  for (const name of BLOCKED) {
    if (!entries.some((e) => nameOf(e) === name && e.includes('tools:node="remove"')))
      finding(`${label} Android does not block ${name} (a library would bring it back)`);
  }
  const write = asked.find((e) => nameOf(e) === 'android.permission.WRITE_EXTERNAL_STORAGE');
  // API level 28 is Android 9, the last version on which the permission is accepted here.
  if (write && !write.includes('android:maxSdkVersion="28"'))
    finding(`${label} Android asks for WRITE_EXTERNAL_STORAGE beyond Android 9: ${write}`);
  if (!manifest.includes('android:value="high_importance_channel"'))
    finding(`${label} Android manifest does not name high_importance_channel for pushes`);
  if (release && manifest.includes('android:scheme="exp+'))
    finding(`${label} Android opens the development client's exp+ scheme`);
  const strings = read(path.join(main, 'res/values/strings.xml'));
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings))
    finding(`${label} Android does not keep the light scheme in a dark system mode`);
  const res = path.join(main, 'res');
  for (const folder of fs.readdirSync(res).filter((f) => f.startsWith('mipmap'))) {
    for (const file of fs.readdirSync(path.join(res, folder))) {
      const bytes = fs.readFileSync(path.join(res, folder, file));
      // A PNG file has the letters PNG in bytes 1 to 3; a WebP file has WEBP at bytes 8 to 11,
      // after the RIFF tag and size. A PNG saved as .webp is therefore caught, while other
      // extensions such as .xml pass unchecked.
      const png = bytes.subarray(1, 4).toString('latin1') === 'PNG';
      const webp = bytes.subarray(8, 12).toString('latin1') === 'WEBP';
      if ((file.endsWith('.webp') && !webp) || (file.endsWith('.png') && !png))
        finding(`${label} Android ${folder}/${file} does not hold what its name says`);
    }
  }
}

function checkIos(root: string, label: string, release: boolean): void {
  const ios = path.join(root, 'ios');
  const properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json'))) as Record<
    string,
    string
  >;
  // The setting takes both halves: the value in the properties file and, checked next, a Podfile
  // that reads it.
  if (properties['ios.useFrameworks'] !== 'dynamic')
    finding(`${label} iOS Podfile.properties.json lacks "ios.useFrameworks": "dynamic"`);
  if (!read(path.join(ios, 'Podfile')).includes("podfile_properties['ios.useFrameworks']"))
    finding(`${label} iOS Podfile does not read ios.useFrameworks`);
  // The app's folder name is not fixed here, so the first folder holding an Info.plist is taken as
  // the target.
  const appName = fs.readdirSync(ios).find((d) => fs.existsSync(path.join(ios, d, 'Info.plist')));
  if (!appName) throw new Error(`no app target with an Info.plist in ${ios}`);
  const app = path.join(ios, appName);
  const plist = read(path.join(app, 'Info.plist'));
  const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
  const pbxproj = read(path.join(only(ios, /\.xcodeproj$/), 'project.pbxproj'));
  for (const key of usage) {
    if (IOS_USAGE_TEXTS.includes(key)) continue;
    // The development client's text is tolerated only while the project still has the phase that
    // strips it.
    if (key === DEV_LAUNCHER_TEXT && pbxproj.includes(DEV_LAUNCHER_STRIP_PHASE)) continue;
    finding(`${label} iOS Info.plist carries ${key}`);
  }
  for (const key of IOS_USAGE_TEXTS)
    if (!usage.includes(key)) finding(`${label} iOS Info.plist lacks ${key}`);
  // The lazy match stops at the first closing array tag, so modes from a later array cannot leak
  // in. A missing key gives an empty string and thus a finding.
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  if (!modes.includes('<string>remote-notification</string>'))
    finding(`${label} iOS UIBackgroundModes lacks remote-notification`);
  // Returns the text 'true' or 'false', or null when the key is absent. Comparing with 'false'
  // below therefore reports a missing declaration as well, while the local-networking check passes
  // when its key is missing.
  const plistValue = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(plist)?.[1] ?? null;
  if (plistValue('ITSAppUsesNonExemptEncryption') !== 'false')
    finding(`${label} iOS does not declare ITSAppUsesNonExemptEncryption false`);
  if (!/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist))
    finding(`${label} iOS is not light-only (UIUserInterfaceStyle)`);
  if (release && plistValue('NSAllowsLocalNetworking') === 'true')
    finding(`${label} iOS keeps the local-networking exception`);
  if (release && plist.includes('<string>exp+'))
    finding(`${label} iOS opens the development client's exp+ scheme`);
  // The bundling phase reads .xcode.env before it bundles; a source map set there keeps Hermes'
  // debug info out of the app, as Gradle does by default.
  const bundlePhase =
    /shellScript = "([^"]|\\")*react-native-xcode\.sh[^;]*;/.exec(pbxproj)?.[0] ?? '';
  // If no bundling phase was matched, the text is empty and this reports it too.
  if (!bundlePhase.includes('.xcode.env'))
    finding(`${label} iOS bundling phase does not read .xcode.env`);
  // Anchored to the start of a line, so a commented-out export does not count. The line written by
  // withReleaseSourceMap satisfies it.
  if (!/^export SOURCEMAP_FILE=/m.test(read(path.join(ios, '.xcode.env'))))
    finding(`${label} iOS .xcode.env does not set SOURCEMAP_FILE`);
  const delegate = read(path.join(app, 'AppDelegate.swift'));
  if (
    !/initialProperties: \["isHeadless": UIApplication\.shared\.applicationState == \.background\]/.test(
      delegate,
    )
  )
    finding(`${label} iOS app delegate does not tell the root of a launch in the background`);
  const entitlements = read(only(app, /\.entitlements$/));
  // Selects the push environment: a release must say production and a development build
  // development. A missing key leaves aps undefined, which matches neither.
  const aps = /<key>aps-environment<\/key>\s*<string>([^<]*)<\/string>/.exec(entitlements)?.[1];
  const wanted = release ? 'production' : 'development';
  if (aps !== wanted) finding(`${label} iOS aps-environment is ${aps}, not ${wanted}`);
  // Prebuild scales whatever it is given to 1024 px; the source must be drawn at that size.
  const source = path.join(root, 'assets/images/app-icon.png');
  // A PNG stores its width as a big-endian 32-bit number at byte 16, after the 8-byte signature
  // and the IHDR length and type. A missing file counts as 0 and is reported; the height is not
  // read.
  const drawnAt = fs.existsSync(source) ? fs.readFileSync(source).readUInt32BE(16) : 0;
  if (drawnAt !== 1024) finding(`${label} the app icon is drawn at ${drawnAt} px, not 1024`);
}

const [development, release] = process.argv.slice(2);
if (!development || !release) {
  console.error(
    'usage: tsx scripts/checkNativeProjects.ts <development prebuild> <release prebuild>',
  );
  // Code 2 marks wrong usage, apart from the 1 that means findings.
  process.exit(2);
}
for (const [root, label, isRelease] of [
  [development, 'development:', false],
  [release, 'release:', true],
] as const) {
  checkAndroid(root, label, isRelease);
  checkIos(root, label, isRelease);
}
// EAS keeps the build number, and a store build takes the next one by itself.
const eas = JSON.parse(read(path.join(__dirname, '..', 'eas.json'))) as {
  cli?: { appVersionSource?: string };
  build?: { production?: { autoIncrement?: boolean } };
};
// The cast above checks nothing at run time, so the optional chaining lets an absent section
// become a finding rather than a crash.
if (eas.cli?.appVersionSource !== 'remote') finding('eas.json: appVersionSource is not "remote"');
if (eas.build?.production?.autoIncrement !== true)
  finding('eas.json: production builds do not increment the build number');
for (const line of findings) console.log(line);
// Exits before the summary below, which is therefore printed only when nothing was found.
if (findings.length > 0) process.exit(1);
console.log(
  'native projects: dynamic frameworks, listed permissions and usage texts only, pushes set up, light only, release without development leftovers',
);
