import { StyleSheet, View } from 'react-native';

import { ProfileWidget } from './ProfileWidget';
import { WalletWidget } from './WalletWidget';

/**
 * The player header of the signed-in screens, in one place on each: 16 px from the screen's
 * sides (the screen's own gutter), 8 px below its top. `wallet` false leaves out the referral
 * and balance corner, for the screen that is itself about the referral.
 */
export function ProfileHeaderWidget({ wallet = true }: { readonly wallet?: boolean }) {
  return (
    <View style={styles.row}>
      <ProfileWidget />
      <View style={styles.spacer} />
      {wallet ? <WalletWidget /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  spacer: { flex: 1 },
});
