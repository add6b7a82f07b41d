import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileProvider } from '@/databases/providers/profileProvider';
import { signInFailure } from '@/network/entities/failedReply';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import { useAppNavigation } from '@/shell/navigation';
import { useProvider } from '@/shell/providerRegistry';
import { forgetCachedAccount } from '@/shell/session';
import { touchArea } from '@/ui/touchArea';
import { useMounted } from '@/ui/useMounted';
import { errorFor, type FormErrors } from '@/ui/widgets/form/formErrors';
import { PasswordInputWidget } from '@/ui/widgets/form/PasswordInputWidget';
import { useTextHolder } from '@/ui/widgets/form/textHolder';
import { log } from '@/utils/log';
import { TextStyles, colors, themedText } from '@/utils/theme';
import { showToast } from '@/utils/toast';
import { UserViewModel } from '@/viewmodels/userViewModel';

import { AccountForm, MobileNumberField } from './AccountForm';
import { AccountFormTop } from './AccountFormTop';

export default function LoginScreen() {
  const navigation = useAppNavigation();
  const profileProvider = useProvider(ProfileProvider, { listen: false });
  const [_viewModel] = useState(() => new UserViewModel());
  const [_isLoading, setIsLoading] = useState(false);
  const [_error, setError] = useState<string | null>(null);
  const [_errors, setErrors] = useState<FormErrors>({});
  const mobile = useTextHolder();
  const pin = useTextHolder();
  const mounted = useMounted();
  // Guards the submit keys too: the button is gone while a request runs, the keyboard is not.
  const loading = useRef(false);

  // Once per opening, whatever else re-subscribes.
  useEffect(forgetCachedAccount, []);

  useEffect(() => {
    const onReply = async (response: NetworkResponse) => {
      setError(null);
      if (response.isSuccessful) {
        try {
          await profileProvider.loadFromNetwork();
        } catch (error) {
          // The sign-in itself succeeded; a missing profile or push token must not block it.
          log.error('loadFromNetwork after sign-in', error);
        }
        if (!mounted.current) return;
        showToast('Login Successful');
        navigation.replace('/dashboard');
        return;
      }
      loading.current = false;
      setIsLoading(false);
      const outcome = signInFailure(response);
      if (outcome.kind === 'fields') setErrors(outcome.errors);
      else setError(outcome.text);
    };
    const unsubscribe = _viewModel.getLoginResponse().listen((response) => {
      onReply(response).catch((error: unknown) => log.error('login reply', error));
    });
    return () => {
      unsubscribe();
    };
  }, [_viewModel, profileProvider, navigation, mounted]);

  const signIn = () => {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    setError(null);
    _viewModel.isAuthentic(mobile.text, pin.text);
  };

  return (
    <AccountForm
      top={<AccountFormTop error={_error} subtitle="Sign In To Your Account" />}
      afterFields={
        <Pressable
          style={styles.forgot}
          onPress={() => navigation.replace('/auth/resetPin')}
          accessibilityRole="button"
          accessibilityLabel="Forgot PIN?"
        >
          <Text style={themedText(TextStyles.linkStyle, styles.link)}>Forgot PIN?</Text>
        </Pressable>
      }
      caption="Sign in"
      isLoading={_isLoading}
      onSubmit={signIn}
      footer={
        <View style={styles.signUpRow}>
          <Text style={themedText(TextStyles.bodyStyle)}>Don&apos;t have an account?</Text>
          <Pressable
            onPress={() => navigation.replace('/auth/register')}
            accessibilityRole="button"
            accessibilityLabel="Sign up"
            style={SIGN_UP_TOUCH}
          >
            <Text style={themedText(TextStyles.linkStyle, styles.link)}>Sign up</Text>
          </Pressable>
        </View>
      }
    >
      <MobileNumberField
        controller={mobile}
        errors={_errors}
        returnKeyType="next"
        onSubmitEditing={() => pin.focus()}
      />
      <PasswordInputWidget
        label="Pin"
        controller={pin}
        errorText={errorFor(_errors, 'pin')}
        returnKeyType="go"
        onSubmitEditing={signIn}
      />
    </AccountForm>
  );
}

// The link's text is 17 high.
const SIGN_UP_TOUCH = touchArea(17);

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', ...touchArea(41, 12) },
  link: { color: colors.blue },
  signUpRow: {
    flexDirection: 'row',
    gap: 4,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
});
