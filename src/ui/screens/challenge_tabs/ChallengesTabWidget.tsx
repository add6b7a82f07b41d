/*
 * Shows challenges in a scrolling list, with the balance and a search field as its header. The
 * load hook calls the view model's getChallenges on mount and hands the result to setChallenges.
 * The function the hook returns goes down to each row, which lets a row ask for the whole list
 * again once it has been answered.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Challenge } from '@/models/challenge';
import { useLoadOnMount } from '@/ui/useLoadOnMount';
import { ChallengeItemWidget } from '@/ui/widgets/ChallengeItemWidget';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { SearchInputWidget } from '@/ui/widgets/form/SearchInputWidget';
import { PlayerViewModel } from '@/viewmodels/playerViewModel';

export function ChallengesTabWidget() {
  // The initialiser runs on the first render only, so one view model serves this tab for as long
  // as it is mounted; a plain `new` would build another on each render.
  const [_viewModel] = useState(() => new PlayerViewModel());
  const [challenges, setChallenges] = useState<readonly Challenge[]>([]);
  // Not coalesced: whichever fetch completes last is what shows. A reply that does not fit is
  // no answer (no fallback): the rows already shown stay.
  const _fetchChallenges = useLoadOnMount({
    what: 'getChallenges',
    load: () => _viewModel.getChallenges(),
    show: setChallenges,
  });

  return (
    <FlatList
      testID="challenges-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={challenges}
      keyExtractor={(challenge) => String(challenge.id)}
      renderItem={({ item }) => (
        <ChallengeItemWidget challenge={item} fetchChallenges={_fetchChallenges} />
      )}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          <BalanceWidget showTitle={false} />
          {/* Typing here filters nothing. */}
          <SearchInputWidget hint="Search for a game ID" />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 16 },
});
