/*
 * Lays out a confirmation from the texts, caption and handler it is given; it keeps no state and
 * does not navigate itself. It reserves the toast's band with its own padding and tells
 * ScreenShell so through `keepsToastBand`. The band is therefore clear whether or not a toast
 * shows, and the content does not jump when the toast goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/ui/widgets/form/PrimaryButton';
import { Icon } from '@/ui/widgets/icons';
import { CustomStyle, colors, themedText } from '@/utils/theme';

import { ScreenShell } from './ScreenShell';
import { TOAST_BAND } from './ToastHost';

export interface SuccessLayoutProps {
  readonly title: string;
  readonly message: string;
  readonly caption: string;
  readonly onPress: () => void;
  /**
   * Size of the check icon alone; the disc around it stays 80 wide, so a larger value would
   * outgrow it.
   */
  readonly checkSize: number;
}

/** A confirmation gathered at the foot of a white screen: blue check disc, texts, one button. */
export function SuccessLayout({ title, message, caption, onPress, checkSize }: SuccessLayoutProps) {
  return (
    <ScreenShell style={styles.screen} keepsToastBand>
      <View style={styles.column}>
        <View style={styles.disc}>
          <Icon name="check" size={checkSize} color={colors.white} />
        </View>
        <Text style={themedText(CustomStyle.titleStyle)} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[themedText(CustomStyle.subTitleStyle), styles.centred]}>{message}</Text>
        <View style={styles.button}>
          <PrimaryButton caption={caption} onPress={onPress} />
        </View>
      </View>
    </ScreenShell>
  );
}

/**
 * Without `keepsToastBand` above, the shell's own band style would be applied after `screen` and
 * come and go with the toast.
 */
const styles = StyleSheet.create({
  // The request's toast is still showing as this screen opens; the texts stand above it.
  screen: { justifyContent: 'flex-end', paddingBottom: TOAST_BAND },
  column: { alignItems: 'center', gap: 16, padding: 20 },
  disc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
