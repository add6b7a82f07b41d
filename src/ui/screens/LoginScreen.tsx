/*
 * Shows the sign-in form and carries the player from a tap to the dashboard. The tap claims the
 * form through begin and hands both texts to the view model, whose reply comes back through a
 * listener set up in an effect. A refused reply becomes errors on the form; an accepted one first
 * tries to load the profile into the shared holder and then replaces this screen. Opening the
 * screen also empties the cached account.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileProvider } from '@/databases/providers/profileProvider';
import { signInFailure } from '@/network/entities/failedReply';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import { useAppNavigation } from '@/shell/navigation';
import { useProvider } from '@/shell/providerRegistry';
import { forgetCachedAccount } from '@/shell/session';
import { touchArea } from '@/ui/touchArea';
import { accountFormFailure, useFormRequest } from '@/ui/useFormRequest';
import { errorFor } from '@/ui/widgets/form/formErrors';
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
  // The holder is only filled from here, not shown, so its notifications need not redraw the form.
  const profileProvider = useProvider(ProfileProvider, { listen: false });
  // Made once per mount, so a redraw while a request runs keeps the view model that will deliver
  // the reply.
  const [_viewModel] = useState(() => new UserViewModel());
  const form = useFormRequest();
  const { begin, show, isMounted } = form;
  const mobile = useTextHolder();
  const pin = useTextHolder();

  // Once per opening, whatever else re-subscribes.
  useEffect(forgetCachedAccount, []);

  useEffect(() => {
    const onReply = async (response: NetworkResponse) => {
      // The form stays open with the errors in place; neither the profile nor the stack is
      // touched.
      if (!response.isSuccessful) {
        show(accountFormFailure(signInFailure(response)));
        return;
      }
      try {
        await profileProvider.loadFromNetwork();
      } catch (error) {
        // The sign-in itself succeeded; a missing profile or push token must not block it.
        log.error('loadFromNetwork after sign-in', error);
      }
      // The player may have left, through "Sign up" for one, while the profile loaded. Without
      // this check the late reply could pull them from that screen to the dashboard.
      if (!isMounted()) return;
      showToast('Login Successful');
      navigation.replace('/dashboard');
    };
    // onReply is async and its promise is not handed back to listen, so a failure in it has to be
    // caught here.
    const unsubscribe = _viewModel.getLoginResponse().listen((response) => {
      onReply(response).catch((error: unknown) => log.error('login reply', error));
    });
    return () => {
      unsubscribe();
    };
  }, [_viewModel, profileProvider, navigation, isMounted, show]);

  // Runs from the button and from the Pin field's keyboard key. begin refuses while a request is
  // running, which keeps the key from sending a second one after the button is gone.
  const signIn = () => {
    if (!begin()) return;
    _viewModel.isAuthentic(mobile.text, pin.text);
  };

  return (
    <AccountForm
      top={<AccountFormTop error={form.error} subtitle="Sign In To Your Account" />}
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
      isLoading={form.isLoading}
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
        errors={form.errors}
        returnKeyType="next"
        onSubmitEditing={() => pin.focus()}
      />
      <PasswordInputWidget
        label="Pin"
        controller={pin}
        errorText={errorFor(form.errors, 'pin')}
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
