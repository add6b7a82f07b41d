import { withAppDelegate, type ConfigPlugin } from 'expo/config-plugins';

const START = `factory.startReactNative(
      withModuleName: "main",
      in: window,
      launchOptions: launchOptions)`;
const WITH_PROP = `factory.startReactNative(
      withModuleName: "main",
      in: window,
      // A content-available push launches the app in the background: the root draws nothing.
      initialProperties: ["isHeadless": UIApplication.shared.applicationState == .background],
      launchOptions: launchOptions)`;

/**
 * A push that launches the app in the background on iOS starts React Native as a normal launch
 * does; the messaging library's documented answer is an "isHeadless" initial prop, which Expo's
 * app delegate does not pass. This passes it, worked out as the library does: the app is in the
 * background while it launches.
 */
const withHeadlessLaunchProp: ConfigPlugin = (config) =>
  withAppDelegate(config, (modConfig) => {
    const delegate = modConfig.modResults;
    if (delegate.language !== 'swift')
      throw new Error('withHeadlessLaunchProp: expected a Swift app delegate');
    if (delegate.contents.includes('"isHeadless"')) return modConfig;
    if (!delegate.contents.includes(START))
      throw new Error(
        'withHeadlessLaunchProp: the app delegate no longer starts React Native as expected',
      );
    delegate.contents = delegate.contents.replace(START, WITH_PROP);
    return modConfig;
  });

export default withHeadlessLaunchProp;
