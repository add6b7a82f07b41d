import { useRef, useState } from 'react';

import { signInFailure } from '@/network/entities/failedReply';
import { UserNAO } from '@/network/nao/userNao';
import { useAppNavigation } from '@/shell/navigation';
import { useMounted } from '@/ui/useMounted';
import type { FormErrors } from '@/ui/widgets/form/formErrors';
import { useTextHolder } from '@/ui/widgets/form/textHolder';
import { log } from '@/utils/log';
import { showToast } from '@/utils/toast';

import { AccountForm, MobileNumberField } from './AccountForm';
import { AccountFormTop } from './AccountFormTop';

export default function ResetPinScreen() {
  const navigation = useAppNavigation();
  const [_isLoading, setIsLoading] = useState(false);
  const [_error, setError] = useState<string | null>(null);
  const [_errors, setErrors] = useState<FormErrors>({});
  const mobile = useTextHolder();
  const mounted = useMounted();
  // Guards the submit keys too: the button is gone while a request runs, the keyboard is not.
  const loading = useRef(false);

  const resetPin = () => {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    setError(null);
    UserNAO.resetPin(mobile.text)
      .then((response) => {
        if (!mounted.current) return;
        if (response.isSuccessful) {
          showToast('Reset Pin Successful');
          navigation.replace('/auth/login');
          return;
        }
        loading.current = false;
        setIsLoading(false);
        setError(null);
        const outcome = signInFailure(response);
        if (outcome.kind === 'fields') setErrors(outcome.errors);
        else setError(outcome.text);
      })
      .catch((error: unknown) => {
        log.error('resetPin', error);
        if (!mounted.current) return;
        loading.current = false;
        setIsLoading(false);
        setError(String(error));
      });
  };

  return (
    <AccountForm
      top={<AccountFormTop error={_error} subtitle="Reset Your Pin Here" />}
      caption="Reset Pin"
      isLoading={_isLoading}
      onSubmit={resetPin}
    >
      <MobileNumberField
        controller={mobile}
        errors={_errors}
        returnKeyType="go"
        onSubmitEditing={resetPin}
      />
    </AccountForm>
  );
}
