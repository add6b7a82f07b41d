/*
 * Shows a fixed message with a Restart button, centred on the shared screen frame. What restarting
 * means is left to the caller's `onRestart`, and no `navIndex` is passed, so the bottom bar is not
 * drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/ui/widgets/form/PrimaryButton';
import { ScreenShell } from '@/ui/widgets/ScreenShell';
import { CustomStyle, themedText } from '@/utils/theme';

export interface RecoveryScreenProps {
  readonly onRestart: () => void;
}

/** What the app shows when it cannot go on: one sentence and a way to start again. */
export function RecoveryScreen({ onRestart }: RecoveryScreenProps) {
  return (
    <ScreenShell style={styles.screen}>
      <View style={styles.column}>
        <Text style={themedText(CustomStyle.titleStyle)} accessibilityRole="header">
          Something went wrong
        </Text>
        <View style={styles.button}>
          <PrimaryButton caption="Restart" onPress={onRestart} />
        </View>
      </View>
    </ScreenShell>
  );
}

/**
 * The column centres its children, so the button stretches itself to fill the width.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'center' },
  column: { alignItems: 'center', gap: 24, padding: 20 },
  button: { alignSelf: 'stretch' },
});
