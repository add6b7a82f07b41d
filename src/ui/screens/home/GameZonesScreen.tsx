import { FlashList } from '@shopify/flash-list';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Gamezone } from '@/models/gamezone';
import { UserNAO } from '@/network/nao/userNao';
import { useLoadOnMount } from '@/ui/useLoadOnMount';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { SearchInputWidget } from '@/ui/widgets/form/SearchInputWidget';
import { useTextHolder, type TextHolder } from '@/ui/widgets/form/textHolder';
import { GamezoneWidget } from '@/ui/widgets/GamezoneWidget';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';
import { log } from '@/utils/log';
import { TextStyles, colors, themedText } from '@/utils/theme';

import { createGamezoneSearch } from './gamezoneSearch';

async function loadGamezones(): Promise<Gamezone[]> {
  const response = await UserNAO.gamezones();
  const list: Gamezone[] = [];
  if (response.isSuccessful) {
    if (!Array.isArray(response.data)) throw new TypeError('Gamezones Info. is not a list');
    for (const item of response.data) list.push(Gamezone.fromMap(item));
  }
  return list;
}

/** The header parts above the cards; memoised so a keystroke redraws none of them. */
const ZonesHeader = memo(function ZonesHeader({
  controller,
  onChanged,
}: {
  readonly controller: TextHolder;
  readonly onChanged: (query: string) => void;
}) {
  return (
    <View>
      <ProfileHeaderWidget />
      <BalanceWidget showTitle={false} />
      <Text style={themedText(TextStyles.screenTitleStyle, styles.title)}>Gamezones</Text>
      <SearchInputWidget
        hint="Search gamezones, county, ward"
        controller={controller}
        onChanged={onChanged}
      />
    </View>
  );
});

// A card is keyed by its place in the shown list: when a key narrows the list, the cards already
// drawn take the new zones' texts, and the page keeps them in screen order for a screen reader.
// Cards hold no state.
const placeKey = (_zone: Gamezone, index: number) => String(index);

export default function GameZonesScreen() {
  const controller = useTextHolder();
  const [full, setFull] = useState<readonly Gamezone[]>([]);
  // The query the shown list follows; a load resets it, whatever the field holds.
  const [query, setQuery] = useState('');
  const search = useMemo(() => createGamezoneSearch(full), [full]);
  const shown = useMemo(() => search(query), [search, query]);
  // The field draws each key itself; the list follows in a transition started after the frame
  // that shows the key, so typing never waits for the list.
  const pending = useRef<{ frame: number; timer: ReturnType<typeof setTimeout> | null } | null>(
    null,
  );
  const cancelPending = useCallback(() => {
    const p = pending.current;
    if (p) {
      cancelAnimationFrame(p.frame);
      if (p.timer !== null) clearTimeout(p.timer);
    }
    pending.current = null;
  }, []);
  useEffect(() => cancelPending, [cancelPending]);

  const renderZone = useCallback(
    ({ item }: { item: Gamezone }) => <GamezoneWidget gamezone={item} />,
    [],
  );

  useLoadOnMount({
    what: 'gamezones',
    load: loadGamezones,
    show: (list) => {
      // A query typed meanwhile is not applied: the whole list shows until it changes again.
      cancelPending();
      setFull(list);
      setQuery('');
    },
    fallback: { value: [] },
  });

  const onChanged = useCallback(
    (text: string) => {
      // Silent in release builds, so the list costs nothing there.
      log.debug(full);
      cancelPending();
      const next = {
        frame: requestAnimationFrame(() => {
          next.timer = setTimeout(() => {
            pending.current = null;
            startTransition(() => setQuery(text));
          }, 0);
        }),
        timer: null as ReturnType<typeof setTimeout> | null,
      };
      pending.current = next;
    },
    [full, cancelPending],
  );

  const header = useMemo(
    () => <ZonesHeader controller={controller} onChanged={onChanged} />,
    [controller, onChanged],
  );

  return (
    <ScreenShell edges={['top', 'bottom']} navIndex={3}>
      <FlashList
        testID="gamezones-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shown}
        keyExtractor={placeKey}
        renderItem={renderZone}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
      />
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { color: colors.black, marginVertical: 10 },
});
