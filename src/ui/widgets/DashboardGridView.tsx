/*
 * Lays out the fixed dashboard cards in a two-column list, with the caller's header scrolling
 * above them. The list is built by a function because its refresh props come from elsewhere:
 * PullToRefreshFrame calls it with the props its platform needs, while without `onRefresh` it is
 * called directly with none. The reload spinner sits inside the list header, above the caller's
 * own, so it scrolls with the content.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { colors } from '@/utils/theme';

import { DashboardCard, type DashboardCardProps } from './DashboardCard';
import { PullToRefreshFrame } from './PullToRefreshFrame';
import type { ListRefreshProps } from './pullToRefreshTypes';
import { RefreshSpinner } from './RefreshSpinner';

/**
 * Rows fill from left to right: Wallet and Statement, then Leaderboard and Referral. The route
 * doubles as the list key, so two cards may not share one.
 */
const DASHBOARD_CARDS: readonly DashboardCardProps[] = [
  {
    title: 'Wallet',
    subtitle: 'Deposit, transfer and withdraw money',
    image: require('../../../assets/images/wallet.png'),
    backgroundColor: colors.walletCard,
    accentColor: colors.walletCardAccent,
    route: '/wallet',
  },
  {
    title: 'Statement',
    subtitle: 'View transactional history',
    image: require('../../../assets/images/statement.png'),
    backgroundColor: colors.statementCard,
    accentColor: colors.statementCardAccent,
    route: '/dashboard/statement',
  },
  {
    title: 'Leaderboard',
    subtitle: 'View the latest table',
    image: require('../../../assets/images/leaderboard.png'),
    backgroundColor: colors.leaderboardCard,
    accentColor: colors.leaderboardCardAccent,
    route: '/dashboard/leaderboard',
  },
  {
    // The refer-and-earn screen, not "/dashboard/referral".
    title: 'Referral',
    subtitle: 'Refer a player and earn Kes. 30',
    image: require('../../../assets/images/referral.png'),
    backgroundColor: colors.referralCard,
    accentColor: colors.referralCardAccent,
    route: '/referral_code',
  },
];

export interface DashboardGridViewProps {
  /** What scrolls above the cards (the dashboard's header and balance). */
  readonly header?: ReactElement;
  /** Pull-to-refresh, when given. */
  readonly refreshing?: boolean;
  /**
   * Decides whether the frame is there at all. Switching between given and not given changes the
   * root element, so React builds the list anew and its scroll position is lost.
   */
  readonly onRefresh?: () => void;
  readonly testID?: string;
}

/** The four cards in two columns; it also carries the dashboard's pull-to-refresh. */
export function DashboardGridView({
  header,
  refreshing,
  onRefresh,
  testID,
}: DashboardGridViewProps) {
  // The `refresh` props are spread after the list's own data and header, so a prop of the same
  // name in them would win over those.
  const list = (refresh: ListRefreshProps) => (
    <FlatList
      testID={testID}
      data={DASHBOARD_CARDS}
      keyExtractor={(card) => card.route}
      numColumns={2}
      renderItem={({ item }) => <DashboardCard {...item} />}
      ListHeaderComponent={
        <>
          <RefreshSpinner refreshing={refreshing ?? false} />
          {header}
        </>
      }
      {...refresh}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
  // `refreshing` without `onRefresh` still shows the spinner, since the header reads it either
  // way; only the gesture is absent.
  if (!onRefresh) return list({});
  return (
    <PullToRefreshFrame refreshing={refreshing ?? false} onRefresh={onRefresh}>
      {list}
    </PullToRefreshFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { gap: 12, marginBottom: 12 },
});
