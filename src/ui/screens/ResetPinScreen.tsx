import { resetPinFailure } from '@/network/entities/failedReply';
import { UserNAO } from '@/network/nao/userNao';
import { useAppNavigation } from '@/shell/navigation';
import { accountFormFailure, useFormRequest } from '@/ui/useFormRequest';
import { useTextHolder } from '@/ui/widgets/form/textHolder';
import { showToast } from '@/utils/toast';

import { AccountForm, MobileNumberField } from './AccountForm';
import { AccountFormTop } from './AccountFormTop';

export default function ResetPinScreen() {
  const navigation = useAppNavigation();
  const form = useFormRequest();
  const mobile = useTextHolder();

  const resetPin = () => {
    if (!form.begin()) return;
    UserNAO.resetPin(mobile.text)
      .then((response) => {
        if (!form.isMounted()) return;
        if (response.isSuccessful) {
          showToast('Reset Pin Successful');
          navigation.replace('/auth/login');
          return;
        }
        form.show(accountFormFailure(resetPinFailure(response)));
      })
      .catch((error: unknown) => form.fail('resetPin', error, String(error)));
  };

  return (
    <AccountForm
      top={<AccountFormTop error={form.error} subtitle="Reset Your Pin Here" />}
      caption="Reset Pin"
      isLoading={form.isLoading}
      onSubmit={resetPin}
    >
      <MobileNumberField
        controller={mobile}
        errors={form.errors}
        returnKeyType="go"
        onSubmitEditing={resetPin}
      />
    </AccountForm>
  );
}
