import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ShowBalanceProvider } from '@/databases/providers/showBalanceProvider';
import { useAppNavigation } from '@/shell/navigation';
import { useProvider } from '@/shell/providerRegistry';
import { touchArea } from '@/ui/touchArea';
import { TextStyles, colors, themedText } from '@/utils/theme';

import { Icon } from '../icons';

const EARN = 'Earn KES. 30';

/** The referral shortcut. Also used alone where a screen has no balance switch. */
export function EarnShortcut() {
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.replace('/referral_code')}
      accessibilityRole="button"
      accessibilityLabel={EARN}
      style={styles.earnRow}
    >
      <Text style={themedText(TextStyles.navLabelStyle)}>{EARN}</Text>
      <View style={styles.badge}>
        <Icon name="gift-card" size={20} color={colors.black} />
      </View>
    </Pressable>
  );
}

function toggleShowBalance(holder: ShowBalanceProvider): void {
  holder.showBalance = !holder.showBalance;
}

/** Right half of the player header: referral shortcut and the show/hide balance switch. */
export function WalletWidget() {
  const holder = useProvider(ShowBalanceProvider);
  const showing = holder.showBalance;
  // The label names what a tap does, not the current state.
  const label = showing ? 'Hide balance' : 'Show balance';
  return (
    <View style={styles.column}>
      <EarnShortcut />
      <Pressable
        onPress={() => toggleShowBalance(holder)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={TOGGLE_TOUCH}
      >
        <View style={styles.toggle}>
          <Text style={themedText(TextStyles.navLabelStyle, styles.grey)}>{label}</Text>
          <Icon name={showing ? 'eye-off' : 'eye'} size={16} color={colors.grey} />
        </View>
      </Pressable>
    </View>
  );
}

// The grey pill is 24 high.
const TOGGLE_TOUCH = touchArea(24);

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', gap: 6 },
  earnRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grey: { color: colors.grey },
  badge: {
    // The design's 45, grown with its content rather than cutting it.
    minWidth: 45,
    minHeight: 45,
    borderRadius: 22.5,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
