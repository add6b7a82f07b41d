import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { touchArea } from '@/ui/touchArea';
import { TextStyles, colors, themedText } from '@/utils/theme';

import { ChallengesTabWidget } from './ChallengesTabWidget';
import { GamesTabWidget } from './GamesTabWidget';

type TabRoute = { key: 'challenges' | 'games'; title: string };

const ROUTES: TabRoute[] = [
  { key: 'challenges', title: 'Challenges' },
  { key: 'games', title: 'Games' },
];

function renderScene({ route }: SceneRendererProps & { route: TabRoute }) {
  return route.key === 'challenges' ? <ChallengesTabWidget /> : <GamesTabWidget />;
}

function TabStrip({
  navigationState,
  jumpTo,
}: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {navigationState.routes.map((route, i) => {
        const selected = i === navigationState.index;
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={() => jumpTo(route.key)}
            accessibilityRole="tab"
            accessibilityLabel={route.title}
            accessibilityState={{ selected }}
          >
            <Text
              style={themedText(TextStyles.tabLabelStyle, {
                color: selected ? colors.black : colors.grey,
              })}
            >
              {route.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The two tabs on a swipeable pager. */
export function ChallengesTabBar() {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={(props) => <TabStrip {...props} />}
      initialLayout={{ width: layout.width }}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  strip: {
    flexDirection: 'row',
    backgroundColor: colors.lightGrey,
    borderRadius: 10,
    padding: 4,
    marginBottom: 8,
  },
  // The label with its padding is 27 high; the touch box reaches 44 over the strip's edges.
  tab: { flex: 1, alignItems: 'center', ...touchArea(27, 8) },
});
