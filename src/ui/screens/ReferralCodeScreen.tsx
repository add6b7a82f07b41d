import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileProvider } from '@/databases/providers/profileProvider';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { useProvider } from '@/shell/providerRegistry';
import { PrimaryButton } from '@/ui/widgets/form/PrimaryButton';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';
import { log } from '@/utils/log';
import { CustomStyle, TextStyles, colors, themedText } from '@/utils/theme';
import { showToast } from '@/utils/toast';

const SHARE_TITLE = 'Vumbaro!';
const COPIED_TO_SHARE = 'Copied to clipboard, paste it to share';

export default function ReferralCodeScreen() {
  const { profile } = useProvider(ProfileProvider);
  const code = profile?.referalCode ?? '-';

  const copy = () => {
    clipboard.setText(code).catch((error: unknown) => log.error('copy referral code', error));
  };
  const share = () => {
    shareSheet
      .shareText(`Use my referral code to signupt to Vumbaro:- ${code}`, SHARE_TITLE)
      .then((outcome) => {
        if (outcome === 'copied') showToast(COPIED_TO_SHARE);
      })
      .catch((error: unknown) => log.error('share referral code', error));
  };

  return (
    <ScreenShell>
      <View style={styles.header}>
        <ProfileHeaderWidget wallet={false} />
      </View>
      <View style={styles.content}>
        <Text style={themedText(CustomStyle.titleStyle)} accessibilityRole="header">
          Refer And Earn!
        </Text>
        <Text style={themedText(TextStyles.bodyStyle, styles.centred)}>
          Refer your friends and earn Kes. 30 for every successful sign up &amp; deposit.
        </Text>
        <Pressable
          style={styles.codeBox}
          onPress={copy}
          accessibilityRole="button"
          accessibilityLabel={`Tap to copy code ${code}`}
        >
          <Text style={themedText(TextStyles.bodySmallStyle)}>Tap to copy code</Text>
          <Text style={themedText(TextStyles.referralCodeStyle)}>{code}</Text>
        </Pressable>
        <PrimaryButton caption="Share Code" onPress={share} />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20, gap: 20 },
  centred: { textAlign: 'center' },
  codeBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    borderRadius: 12,
    paddingVertical: 20,
    gap: 8,
  },
  // The theme's text colour: the light grey read at under 2:1 on the box.
});
