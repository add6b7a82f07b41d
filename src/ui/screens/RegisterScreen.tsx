import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { registrationFailure } from '@/network/entities/failedReply';
import { useAppNavigation } from '@/shell/navigation';
import { accountFormFailure, useFormRequest } from '@/ui/useFormRequest';
import { checkMark, errorFor } from '@/ui/widgets/form/formErrors';
import { MessageWidget } from '@/ui/widgets/form/MessageWidget';
import { PasswordInputWidget } from '@/ui/widgets/form/PasswordInputWidget';
import { useTextHolder, type TextHolder } from '@/ui/widgets/form/textHolder';
import { TextInputWidget, type KeyboardKind } from '@/ui/widgets/form/TextInputWidget';
import type { JsonMap } from '@/utils/json';
import { Strings } from '@/utils/strings';
import { CustomStyle, themedText } from '@/utils/theme';
import { showToast } from '@/utils/toast';
import { UserViewModel } from '@/viewmodels/userViewModel';

import { AccountForm } from './AccountForm';

type FieldKey =
  | 'alias'
  | 'first_name'
  | 'last_name'
  | 'email'
  | 'mobileno'
  | 'refferal_code'
  | 'pin'
  | 'confirmPin';

interface FieldSpec {
  readonly key: FieldKey;
  readonly label: string;
  readonly kind: 'text' | 'pin';
  readonly keyboard?: KeyboardKind;
  readonly checked?: boolean;
  readonly capitalize?: 'none' | 'words';
}

/** Screen order; each key is both the request key and the key its error comes back under. */
const FIELDS: readonly FieldSpec[] = [
  { key: 'alias', label: 'Username', kind: 'text', capitalize: 'none' },
  { key: 'first_name', label: 'First Name', kind: 'text', capitalize: 'words' },
  { key: 'last_name', label: 'Last Name', kind: 'text', capitalize: 'words' },
  { key: 'email', label: 'Email Address', kind: 'text', keyboard: 'email-address', checked: true },
  { key: 'mobileno', label: 'Mobile number', kind: 'text', keyboard: 'phone-pad', checked: true },
  { key: 'refferal_code', label: 'Referral Code', kind: 'text', capitalize: 'none' },
  { key: 'pin', label: 'Pin', kind: 'pin' },
  { key: 'confirmPin', label: 'Confirm Pin', kind: 'pin' },
];

/** The order the service receives the body in. */
const BODY_ORDER: readonly FieldKey[] = [
  'email',
  'first_name',
  'last_name',
  'alias',
  'mobileno',
  'pin',
  'confirmPin',
  'refferal_code',
];

type Holders = Readonly<Record<FieldKey, TextHolder>>;

export default function RegisterScreen() {
  const navigation = useAppNavigation();
  const [_viewModel] = useState(() => new UserViewModel());
  const form = useFormRequest();
  const { stop, show } = form;
  const holders: Holders = {
    alias: useTextHolder(),
    first_name: useTextHolder(),
    last_name: useTextHolder(),
    email: useTextHolder(),
    mobileno: useTextHolder(),
    refferal_code: useTextHolder(),
    pin: useTextHolder(),
    confirmPin: useTextHolder(),
  };
  useEffect(() => {
    // Unsubscribing on unmount keeps a late reply from touching a screen that has gone.
    const unsubscribe = _viewModel.getRegisteredUser().listen((response) => {
      if (response.isSuccessful) {
        stop();
        showToast('Registration successful.');
        navigation.replace('/auth/registration/success');
        return;
      }
      show(accountFormFailure(registrationFailure(response)));
    });
    return unsubscribe;
  }, [_viewModel, navigation, stop, show]);

  const _registerUser = () => {
    if (!form.begin()) return;
    const body: JsonMap = {};
    for (const key of BODY_ORDER) body[key] = holders[key].text;
    _viewModel.create(body);
  };

  return (
    <AccountForm
      top={
        <>
          <Text style={themedText(CustomStyle.titleStyle)} accessibilityRole="header">
            Sign up
          </Text>
          <Text style={themedText(CustomStyle.subTitleStyle)}>{Strings.policyAgreement}</Text>
          <MessageWidget message={form.error} />
        </>
      }
      caption="Sign up"
      isLoading={form.isLoading}
      onSubmit={_registerUser}
    >
      {FIELDS.map((field, index) => {
        const holder = holders[field.key];
        const next = FIELDS[index + 1];
        const isLast = next === undefined;
        const submit = {
          returnKeyType: isLast ? ('go' as const) : ('next' as const),
          blurOnSubmit: isLast,
          onSubmitEditing: isLast ? _registerUser : () => holders[next.key].focus(),
        };
        const errorText = errorFor(form.errors, field.key);
        if (field.kind === 'pin') {
          return (
            <PasswordInputWidget
              key={field.key}
              label={field.label}
              controller={holder}
              errorText={errorText}
              {...submit}
            />
          );
        }
        return (
          <TextInputWidget
            key={field.key}
            label={field.label}
            enabled
            keyboardType={field.keyboard ?? 'default'}
            autoCapitalize={field.capitalize}
            controller={holder}
            errorText={errorText}
            trailingIcon={
              field.checked ? checkMark(holder.text, form.errors, field.key) : undefined
            }
            {...submit}
          />
        );
      })}
    </AccountForm>
  );
}
