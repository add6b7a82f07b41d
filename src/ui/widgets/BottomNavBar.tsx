/*
 * Draws the row of four tabs; a tap replaces the current route with the entry of `routes` at the
 * tapped item's position. Which tab is highlighted comes only from the `index` prop. Nothing here
 * reads the current route, so the screen that draws the bar has to pass the position that matches
 * its own route.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppNavigation } from '@/shell/navigation';
import type { RouteName } from '@/shell/routeNames';
import { TextStyles, colors, themedText } from '@/utils/theme';

/**
 * Paired with ITEMS by position: a tap on item 2, Challenges, opens routes[2], '/challenges'.
 * Reorder or extend both lists together, or taps lead to the wrong screen.
 */
const routes: readonly RouteName[] = ['/dashboard', '/wallet', '/challenges', '/game-zones'];

// The Wallet item draws the news icons and Game Zones the profile icons: the asset names as they stand.
const ITEMS: readonly {
  /**
   * Also the React key and the spoken name of the item, so no two items may share a label.
   */
  label: string;
  idle: ImageSourcePropType;
  selected: ImageSourcePropType;
}[] = [
  {
    label: 'Dashboard',
    idle: require('../../../assets/images/home-idle.png'),
    selected: require('../../../assets/images/home-selected.png'),
  },
  {
    label: 'Wallet',
    idle: require('../../../assets/images/news-idle.png'),
    selected: require('../../../assets/images/news-selected.png'),
  },
  {
    label: 'Challenges',
    idle: require('../../../assets/images/challenge-idle.png'),
    selected: require('../../../assets/images/challenge-selected.png'),
  },
  {
    label: 'Game Zones',
    idle: require('../../../assets/images/profile-idle.png'),
    selected: require('../../../assets/images/profile-selected.png'),
  },
];

export interface BottomNavBarProps {
  /** The highlighted item, 0 to 3. */
  readonly index: number;
}

/** Every tap replaces the current route, even on the highlighted item. */
export function BottomNavBar({ index }: BottomNavBarProps) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.bar} role="navigation" aria-label="Main">
      {ITEMS.map((item, i) => {
        // An index outside 0 to 3 matches no item, and the whole bar is then drawn idle.
        const highlighted = i === index;
        // One colour for both the icon and its label; as a tint it replaces the image's own
        // colours.
        const tint = highlighted ? colors.blue : colors.grey;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => navigation.replace(routes[i])}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: highlighted }}
          >
            <Image
              source={highlighted ? item.selected : item.idle}
              style={[styles.icon, { tintColor: tint }]}
            />
            <Text style={themedText(TextStyles.navLabelStyle, { color: tint })}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.navBarBorder,
    // With the items' padding the bar stays 53 high; each item is a 44-high touch box.
    paddingVertical: 4,
  },
  item: { flex: 1, alignItems: 'center', gap: 3, paddingVertical: 4 },
  icon: { width: 21.69, height: 21.69 },
});
