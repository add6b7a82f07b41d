/*
 * Shows the players as a six-column table under the profile and a shortcut button. The load hook
 * fetches the players on mount, and the list draws one memoised row for each, in the order
 * received. Header and data rows go through the same TableRow, which keeps their columns aligned.
 * Column meaning rests on position alone: HEADER, leaderboardCells and cellEdges must agree index
 * by index.
 */
import { memo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Player } from '@/models/player';
import { LONG_LIST_TUNING } from '@/ui/listTuning';
import { useLoadOnMount } from '@/ui/useLoadOnMount';
import { ProfileWidget } from '@/ui/widgets/profile/ProfileWidget';
import { EarnShortcut } from '@/ui/widgets/profile/WalletWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';
import { CustomStyle, TextStyles, colors, themedText } from '@/utils/theme';
import { PlayerViewModel } from '@/viewmodels/playerViewModel';

/** The six cells of a row, as shown; a missing count is an empty cell. */
export function leaderboardCells(player: Player): readonly string[] {
  // Compares with null, so a real 0 is shown as "0"; a truthiness test would blank it. A null
  // position leaves just the dot, as in ". OTIENO OCHIENG".
  const text = (value: number | null) => (value === null ? '' : String(value));
  return [
    `${text(player.position)}. ${player.name.toUpperCase()}`,
    text(player.wins),
    text(player.draws),
    text(player.loses),
    text(player.gd),
    text(player.score),
  ];
}

/**
 * Same length and order as the result of leaderboardCells; a column added to one needs adding to
 * the other and to cellEdges.
 */
const HEADER = ['Player', 'W', 'D', 'L', 'GD', 'PTS'] as const;

function TableRow({
  cells,
  textStyle,
  rowStyle,
}: {
  cells: readonly string[];
  textStyle: TextStyle;
  rowStyle: object;
}) {
  // Cell 0 takes the wide, left-aligned name style and the rest the narrow, centred one. The index
  // is a sound key here because cells never move within a row.
  return (
    <View style={[styles.row, rowStyle]}>
      {cells.map((cell, i) => (
        <View key={i} style={[i === 0 ? styles.nameCell : styles.numberCell, cellEdges[i]]}>
          <Text style={[themedText(textStyle), i === 0 ? null : styles.centred]}>{cell}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Memoised on the player object: a render of the screen that passes the same object skips the row,
 * so a player must be replaced, not changed in place, for its row to update.
 */
const PlayerRow = memo(function PlayerRow({ player }: { player: Player }) {
  return (
    <TableRow
      cells={leaderboardCells(player)}
      textStyle={CustomStyle.tableDataStyle}
      rowStyle={styles.dataRow}
    />
  );
});

const renderPlayer = ({ item }: { item: Player }) => <PlayerRow player={item} />;
/**
 * The index keeps keys distinct when an id repeats: id 7 at places 0 and 3 gives "0:7" and "3:7".
 * The price is that a player who changes place gets a new key.
 */
const keyOf = (player: Player, index: number) => `${index}:${player.id}`;

export default function LeaderboardScreen() {
  const [viewModel] = useState(() => new PlayerViewModel());
  const [_players, setPlayers] = useState<readonly Player[]>([]);

  useLoadOnMount({
    what: 'leaderboard',
    // If this load fails, the fallback shows an empty list, which leaves the table header with no
    // rows beneath it.
    load: () => viewModel.getPlayers(),
    show: setPlayers,
    fallback: { value: [] },
  });

  return (
    <ScreenShell edges={['top', 'bottom']} navIndex={0}>
      <View style={styles.body}>
        <View style={styles.top}>
          <ProfileWidget />
          <View style={styles.spacer} />
          <EarnShortcut />
        </View>
        <Text style={themedText(TextStyles.headingSmallStyle)}>Vumbaro Gaming</Text>
        <Text style={themedText(TextStyles.bodySmallStyle, styles.subheading)}>Leaderboard</Text>
        <FlatList
          testID="leaderboard-list"
          // Rows hold no controls, so the table itself takes keyboard focus to scroll.
          focusable
          style={styles.table}
          data={_players}
          keyExtractor={keyOf}
          renderItem={renderPlayer}
          {...LONG_LIST_TUNING}
          ListHeaderComponent={
            <TableRow
              cells={HEADER}
              textStyle={CustomStyle.tableHeaderStyle}
              rowStyle={styles.headerRow}
            />
          }
        />
      </View>
    </ScreenShell>
  );
}

const white = colors.white;
/**
 * Extra style by column index, one entry for each of the six. Entries 3 and 4 draw the vertical
 * rules to the right of L and GD.
 */
const cellEdges: readonly object[] = [
  { paddingLeft: 10 },
  {},
  {},
  { borderRightWidth: 2, borderRightColor: white },
  { borderRightWidth: 2, borderRightColor: white },
  { paddingRight: 4 },
];

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', paddingHorizontal: 16 },
  top: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  spacer: { flex: 1 },
  subheading: { marginBottom: 8 },
  table: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    borderBottomWidth: 1,
    borderBottomColor: white,
  },
  headerRow: { backgroundColor: colors.tableHeaderBackground, borderRadius: 6 },
  dataRow: { borderRadius: 4 },
  nameCell: { flex: 4, justifyContent: 'center' },
  numberCell: { flex: 0.5, justifyContent: 'center', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
