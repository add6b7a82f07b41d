import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/navigation';
import { PrimaryButton } from '@/ui/widgets/form/PrimaryButton';
import { Icon } from '@/ui/widgets/icons';
import { CustomStyle } from '@/utils/customStyle';
import { colors, themedText } from '@/utils/theme';

export default function RegistrationSuccessScreen() {
  const navigation = useAppNavigation();
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.column}>
        <View style={styles.badge}>
          <Icon name="check" size={40} color={colors.white} />
        </View>
        <Text style={themedText(CustomStyle.titleStyle)} accessibilityRole="header">
          Sign up successful
        </Text>
        <Text style={[themedText(CustomStyle.subTitleStyle), styles.centred]}>
          You have successfully signup to Vumbaro Gaming Community.
        </Text>
        <View style={styles.button}>
          <PrimaryButton caption="Sign in" onPress={() => navigation.replace('/auth/login')} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, justifyContent: 'flex-end' },
  column: { alignItems: 'center', gap: 16, padding: 20 },
  badge: {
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
