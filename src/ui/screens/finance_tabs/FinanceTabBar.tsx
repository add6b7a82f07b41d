/*
 * Shows the wallet's pages under a tab strip, with one piece of state: the index of the page in
 * view. The tab view reports a change through setIndex, and the scene renderer then mounts the
 * page whose key matches ROUTES at that index. Leaving a page therefore drops its typed text and
 * messages. ROUTES fixes the tab order, and its keys select both the page and the label options.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  TabBar,
  TabView,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { textFace } from '@/utils/textFace';
import { TextStyles, colors } from '@/utils/theme';

import { AccountTabWidget } from './AccountTabWidget';
import { DepositTabWidget } from './DepositTabWidget';
import { WithdrawalTabWidget } from './WithdrawalTabWidget';

/**
 * A new key also needs an entry in PAGES, which the scene renderer indexes by it.
 */
type FinanceRoute = { key: 'account' | 'deposit' | 'withdrawal'; title: string };

const ROUTES: readonly FinanceRoute[] = [
  { key: 'account', title: 'Account' },
  { key: 'deposit', title: 'Deposit' },
  { key: 'withdrawal', title: 'Withdrawal' },
];

const PAGES = {
  account: AccountTabWidget,
  deposit: DepositTabWidget,
  withdrawal: WithdrawalTabWidget,
} as const;

// The tab view colours its labels itself, so these take the face but not the text theme's colour.
const labelStyle = {
  ...TextStyles.tabLabelStyle,
  ...textFace(TextStyles.tabLabelStyle.fontWeight),
} as const;
const TAB_OPTIONS: Record<string, TabDescriptor<FinanceRoute>> = Object.fromEntries(
  ROUTES.map((route) => [route.key, { labelStyle, accessibilityLabel: route.title }]),
);

function FinanceStrip(
  props: SceneRendererProps & { navigationState: { index: number; routes: FinanceRoute[] } },
) {
  // The indicator is transparent, so the label colour alone marks the active tab: black against
  // grey.
  return (
    <View style={styles.box}>
      <TabBar
        {...props}
        options={TAB_OPTIONS}
        activeColor={colors.black}
        inactiveColor={colors.grey}
        indicatorStyle={styles.indicator}
        style={styles.strip}
        pressColor="transparent"
      />
    </View>
  );
}

/** The wallet's three pages; only the page in view exists, so each visit loads afresh. */
export function FinanceTabBar() {
  // A position in ROUTES; 0 is Account.
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  // ROUTES is readonly, so the tab view gets a mutable copy.
  return (
    <TabView
      navigationState={{ index, routes: [...ROUTES] }}
      onIndexChange={setIndex}
      renderTabBar={FinanceStrip}
      renderScene={({ route }) => {
        // With index 1, the deposit route draws its page while account and withdrawal give null.
        if (route.key !== ROUTES[index].key) return null;
        const Page = PAGES[route.key];
        return <Page />;
      }}
      initialLayout={{ width }}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: {
    marginHorizontal: 20,
    marginTop: 8,
    borderRadius: 10,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
  strip: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: 'transparent' },
});
