import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation';
import { FCMProvider } from '@/services/fcmProvider';
import { LogoWidget } from '@/ui/widgets/common/LogoWidget';
import { log } from '@/utils/log';
import { colors } from '@/utils/theme';
import { UserViewModel } from '@/viewmodels/userViewModel';

/** Shows the logo while the service confirms the session, then hands over for good. */
export default function SplashScreen() {
  const navigation = useAppNavigation();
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
        navigation.replace(user ? '/dashboard' : '/auth/login');
      });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [_viewModel, navigation]);

  return (
    <View style={styles.page}>
      <LogoWidget size={280} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
