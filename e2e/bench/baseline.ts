/* The blank+nav app the start-up figures are compared with: one native stack of two screens in a
   safe-area root. The second screen has a bare text field, the floor for the keystroke figure. */
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from '../harness';

/** What the baseline's first screen shows, and its second screen's; the bench waits for these. */
export const BASELINE_FIRST = 'baseline-first';
export const BASELINE_SECOND = 'baseline-second';

const APP = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function First({ navigation }) {
  return (
    <View>
      <Text testID="${BASELINE_FIRST}">Blank first screen</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

function Second({ navigation }) {
  return (
    <View>
      <Text testID="${BASELINE_SECOND}">Blank second screen</Text>
      <TextInput accessibilityLabel="Blank field" />
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// Inside the project so that its node_modules resolve by the usual upward search.
const METRO = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = ${JSON.stringify(ROOT)};
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

const BABEL = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

/**
 * Writes the baseline project into a scratch folder under the project root (so the same
 * node_modules serve it) and returns the folder. The package.json is the project's own, with
 * only the entry changed, so both builds use the same versions of everything.
 */
export function writeBaseline(): string {
  const dir = fs.mkdtempSync(path.join(ROOT, '.bench-baseline-'));
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    `${JSON.stringify({ ...pkg, name: 'bench-baseline', main: 'index.js' }, null, 2)}\n`,
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    `${JSON.stringify({
      expo: {
        name: 'baseline',
        slug: 'baseline',
        web: { bundler: 'metro', output: 'single' },
      },
    })}\n`,
  );
  fs.writeFileSync(path.join(dir, 'index.js'), INDEX);
  fs.writeFileSync(path.join(dir, 'App.js'), APP);
  fs.writeFileSync(path.join(dir, 'metro.config.js'), METRO);
  fs.writeFileSync(path.join(dir, 'babel.config.js'), BABEL);
  return dir;
}
