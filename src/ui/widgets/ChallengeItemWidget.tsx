/*
 * Shows one challenge with Accept and Reject buttons and sends the player's answer to the service.
 * A tap goes through `answer`, which catches and logs errors, to `replyToChallenge`, which awaits
 * the service, shows what it returned as a toast and asks the parent to fetch the list again.
 * While `replying` is true a spinner stands in place of both buttons, so a second answer cannot be
 * tapped while the first is on its way.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Challenge } from '@/models/challenge';
import { UserNAO } from '@/network/nao/userNao';
import { touchArea } from '@/ui/touchArea';
import { useMounted } from '@/ui/useMounted';
import { log } from '@/utils/log';
import { CustomStyle, TextStyles, colors, themedText } from '@/utils/theme';
import { showToast } from '@/utils/toast';

import { LoadableWidget } from './LoadableWidget';

/**
 * The two values sent as `reply`; the service receives the number, not the button's caption.
 */
const ACCEPT = 1;
const REJECT = 2;

export interface ChallengeItemWidgetProps {
  readonly challenge: Challenge;
  /** Fetches the list again; called after every reply. */
  readonly fetchChallenges: () => void;
}

export function ChallengeItemWidget({ challenge, fetchChallenges }: ChallengeItemWidgetProps) {
  const [replying, setReplying] = useState(false);
  const mounted = useMounted();

  // Can reject when the request throws, so the buttons call it through `answer` and not directly.
  const replyToChallenge = async (reply: number) => {
    setReplying(true);
    // "challengeid" as the service spells it, unlike the list's challenge_id.
    const response = await UserNAO.replyToChallenge({ challengeid: challenge.id, reply });
    // The row may have left the screen during the request; then there is no toast, no state change
    // and no new fetch from here.
    if (!mounted.current) return;
    setReplying(false);
    // Only a successful reply with data gives a toast: a string is shown as it is, anything else
    // as JSON, so an object with ok set to true reads {"ok":true}.
    if (response.isSuccessful && response.data !== undefined && response.data !== null) {
      showToast(typeof response.data === 'string' ? response.data : JSON.stringify(response.data));
    }
    // Runs for an unsuccessful response too, so the list follows the service whatever it answered.
    fetchChallenges();
  };
  // Press handlers do not wait for a promise; the catch here keeps a failed request from becoming
  // an unhandled rejection.
  const answer = (reply: number) => {
    replyToChallenge(reply).catch((error: unknown) => log.error('replyToChallenge', error));
  };

  return (
    <View style={styles.row}>
      <Text style={themedText(CustomStyle.titleStyle)}>{challenge.vs}</Text>
      <Text style={themedText(CustomStyle.textStyle)}>{challenge.gamezone}</Text>
      <Text style={themedText(CustomStyle.textStyle)}>{`Games: ${challenge.games}`}</Text>
      <Text style={themedText(CustomStyle.textStyle)}>{challenge.dateTime}</Text>
      <LoadableWidget isLoading={replying}>
        <View style={styles.answers}>
          <Pressable
            style={styles.touch}
            onPress={() => answer(ACCEPT)}
            accessibilityRole="button"
            accessibilityLabel="Accept"
          >
            <View style={[styles.button, styles.accept]}>
              <Text style={themedText(TextStyles.bodyLargeStyle, styles.buttonText)}>Accept</Text>
            </View>
          </Pressable>
          <Pressable
            style={styles.touch}
            onPress={() => answer(REJECT)}
            accessibilityRole="button"
            accessibilityLabel="Reject"
          >
            <View style={[styles.button, styles.reject]}>
              <Text style={themedText(TextStyles.bodyLargeStyle, styles.buttonText)}>Reject</Text>
            </View>
          </Pressable>
        </View>
      </LoadableWidget>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingTop: 12, gap: 2 },
  answers: { flexDirection: 'row', gap: 12, marginTop: 10 },
  // The coloured button is 40 high.
  touch: { flex: 1, ...touchArea(40) },
  button: { borderRadius: 15, paddingVertical: 10, alignItems: 'center' },
  accept: { backgroundColor: colors.accept },
  reject: { backgroundColor: colors.reject },
  buttonText: { color: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rowDivider, marginTop: 12 },
});
