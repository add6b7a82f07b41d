import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Gamezone } from '@/models/gamezone';
import { UserNAO } from '@/network/nao/userNao';
import { BottomNavBar } from '@/ui/widgets/BottomNavBar';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { SearchInputWidget } from '@/ui/widgets/form/SearchInputWidget';
import { useTextHolder } from '@/ui/widgets/form/textHolder';
import { GamezoneWidget } from '@/ui/widgets/GamezoneWidget';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { log } from '@/utils/log';
import { colors, themedText } from '@/utils/theme';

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

const keyOf = (zone: Gamezone, index: number) => `${index}:${zone.gamezone}`;
const renderZone = ({ item }: { item: Gamezone }) => <GamezoneWidget gamezone={item} />;

export default function GameZonesScreen() {
  const controller = useTextHolder();
  const [full, setFull] = useState<readonly Gamezone[]>([]);
  const [shown, setShown] = useState<readonly Gamezone[]>([]);
  const search = useMemo(() => createGamezoneSearch(full), [full]);

  useEffect(() => {
    let mounted = true;
    loadGamezones()
      .catch((error: unknown) => {
        log.error('gamezones', error);
        return [];
      })
      .then((list) => {
        if (!mounted) return;
        // A query typed meanwhile is not applied: the whole list shows until it changes again.
        setFull(list);
        setShown(list);
      })
      .catch((error: unknown) => log.error('gamezones', error));
    return () => {
      mounted = false;
    };
  }, []);

  const onChanged = useCallback(
    (query: string) => {
      // Silent in release builds, so the list costs nothing there.
      log.debug(full);
      setShown(search(query));
    },
    [full, search],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <FlatList
        testID="gamezones-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderZone}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            <ProfileHeaderWidget />
            <BalanceWidget showTitle={false} />
            <Text style={themedText(styles.title)}>Gamezones</Text>
            <SearchInputWidget
              hint="Search gamezones, county, ward"
              controller={controller}
              onChanged={onChanged}
            />
          </>
        }
      />
      <BottomNavBar index={3} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { color: colors.black, fontSize: 20, fontWeight: '700', marginVertical: 10 },
});
