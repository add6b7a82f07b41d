import { StyleSheet, View } from 'react-native';

import { ProfileWidget } from './ProfileWidget';
import { WalletWidget } from './WalletWidget';

/** The player header of the signed-in screens. */
export function ProfileHeaderWidget() {
  return (
    <View style={styles.row}>
      <ProfileWidget />
      <View style={styles.spacer} />
      <WalletWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  spacer: { flex: 1 },
});
