import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FCMProvider } from '@/services/fcmProvider';
import { planEntry } from '@/shell/linking';
import { useAppNavigation } from '@/shell/navigation';
import type { StackParamList } from '@/shell/routeNames';
import { LogoWidget } from '@/ui/widgets/common/LogoWidget';
import { log } from '@/utils/log';
import { colors } from '@/utils/theme';
import { UserViewModel } from '@/viewmodels/userViewModel';

/** The splash screen's look alone: the logo on a white page. It also stands in while a screen's code loads. */
export function SplashPage() {
  return (
    <View style={styles.page}>
      <LogoWidget size={280} />
    </View>
  );
}

/** Shows the logo while the service confirms the session, then hands over for good. */
export default function SplashScreen() {
  const navigation = useAppNavigation();
  // The address the app was opened at, or the unknown name that was pushed.
  const params = useRoute<RouteProp<StackParamList, '/'>>().params;
  const requested = params?.requestedName;
  // A device link opened over the running app: the screen takes this entry, over what was open.
  const overRunningApp = params?.overRunningApp === true;
  const [_viewModel] = useState(() => new UserViewModel());

  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      FCMProvider.setContext({ push: (name) => navigation.push(name) });
    });
    _viewModel
      .getUser()
      .catch((error: unknown) => {
        // An account record we cannot read is no session; staying on the logo would strand the player.
        log.error('getUser', error);
        return null;
      })
      .then((user) => {
        if (!mounted) return;
        const plan = planEntry(user !== null, requested);
        if (overRunningApp) navigation.replace(plan.top ?? plan.root);
        else if (plan.top) navigation.replaceThenPush(plan.root, plan.top);
        else navigation.replace(plan.root);
      });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [_viewModel, navigation, requested, overRunningApp]);

  return <SplashPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
