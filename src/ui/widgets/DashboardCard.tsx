import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAppNavigation } from '@/shell/navigation';
import type { RouteName } from '@/shell/routeNames';
import { CustomStyle, TextStyles, colors, themedText } from '@/utils/theme';

export interface DashboardCardProps {
  readonly backgroundColor: string;
  /** Colour of the subtitle. */
  readonly accentColor: string;
  readonly image: ImageSourcePropType;
  readonly title: string;
  readonly subtitle: string;
  readonly route: RouteName;
}

/** A shortcut card; a tap pushes its route over the dashboard. */
export function DashboardCard({
  backgroundColor,
  accentColor,
  image,
  title,
  subtitle,
  route,
}: DashboardCardProps) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      style={[styles.card, { backgroundColor }]}
      onPress={() => navigation.push(route)}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={styles.badge}>
        <Image source={image} style={styles.image} resizeMode="contain" />
      </View>
      <View style={styles.spacer} />
      <Text style={themedText(CustomStyle.subHeadersStyle)}>{title}</Text>
      <Text
        style={themedText(TextStyles.cardSubtitleStyle, styles.subtitle, { color: accentColor })}
      >
        {subtitle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 150,
    borderRadius: 5,
    elevation: 1,
    padding: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: {
    alignSelf: 'flex-end',
    // The design's 45, grown with its content rather than cutting it.
    minWidth: 45,
    minHeight: 45,
    borderRadius: 22.5,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 28, height: 28 },
  spacer: { flex: 1, minHeight: 12 },
  // Room for two lines on every card, so the titles of a row line up whatever wraps.
  subtitle: { marginTop: 4, minHeight: 28 },
});
