import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/navigation';
import { useProvider } from '@/app/providerRegistry';
import { ProfileProvider } from '@/databases/providers/profileProvider';
import { PrimaryButton } from '@/ui/widgets/form/PrimaryButton';
import { Icon } from '@/ui/widgets/icons';
import { CustomStyle } from '@/utils/customStyle';
import { colors, themedText } from '@/utils/theme';
import { log } from '@/utils/log';
import { UserViewModel } from '@/viewmodels/userViewModel';

export interface SuccessPanelProps {
  readonly title: string;
  readonly message: string;
}

/** The screen after an accepted wallet request; "Next" leads to the dashboard with no way back. */
export function SuccessPanel({ title, message }: SuccessPanelProps) {
  const navigation = useAppNavigation();
  const profileProvider = useProvider(ProfileProvider, { listen: false });
  const [viewModel] = useState(() => new UserViewModel());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const next = () => {
    viewModel
      .getPlayerProfile({ refresh: true })
      .catch((error: unknown) => {
        log.error('profile refresh', error);
        return null;
      })
      .then((profile) => {
        if (!mounted.current) return;
        profileProvider.profile = profile;
        navigation.pushRemovingAll('/dashboard');
      })
      .catch((error: unknown) => log.error('success next', error));
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.disc}>
          <Icon name="check" size={30} color={colors.white} />
        </View>
        <Text style={themedText(CustomStyle.titleStyle)}>{title}</Text>
        <Text style={[themedText(CustomStyle.subTitleStyle), styles.centred]}>{message}</Text>
        <View style={styles.button}>
          <PrimaryButton caption="Next" onPress={next} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, justifyContent: 'flex-end' },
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
