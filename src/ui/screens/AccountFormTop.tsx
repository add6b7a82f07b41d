/*
 * Draws the shared head of the two account forms from two values its parent passes: the error goes
 * to the banner, the subtitle below the fixed greeting. It keeps no state, so a new error reaches
 * the banner only when the parent renders again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LogoWidget } from '@/ui/widgets/common/LogoWidget';
import { MessageWidget } from '@/ui/widgets/form/MessageWidget';
import { CustomStyle, themedText } from '@/utils/theme';

/** The top of the sign-in and PIN-reset forms: logo, banner, "Welcome back!" and a subtitle. */
export function AccountFormTop({ error, subtitle }: { error: string | null; subtitle: string }) {
  return (
    <>
      <View style={styles.logo}>
        <LogoWidget />
      </View>
      <MessageWidget message={error} />
      <Text style={themedText(CustomStyle.titleStyle)} accessibilityRole="header">
        Welcome back!
      </Text>
      <Text style={themedText(CustomStyle.subTitleStyle)}>{subtitle}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginVertical: 16 },
});
