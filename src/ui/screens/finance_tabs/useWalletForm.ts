/*
 * Runs a wallet form from its first load to the handling of a reply. Mounting loads the profile,
 * which prefills the number and supplies the alias. Submitting takes a payment key for the
 * endpoint, number and amount, sends the request, and settles the key once a reply has been read.
 * The outcome then goes either to the caller's success step or to the form's messages, provided
 * the form is still mounted. refreshedProfile is a separate helper for code that needs the profile
 * fetched anew.
 */
import { useCallback, useState } from 'react';

import type { Profile } from '@/models/profile';
import { GENERIC_ERROR, walletReplyOutcome } from '@/network/entities/failedReply';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import { paymentKey, settlePayment, type PaymentEndpoint } from '@/network/nao/paymentKeys';
import type { WalletRequest } from '@/network/nao/userNao';
import { useAppNavigation, type AppNavigator } from '@/shell/navigation';
import { useFormRequest } from '@/ui/useFormRequest';
import { useLoadOnMount } from '@/ui/useLoadOnMount';
import type { FormErrors } from '@/ui/widgets/form/formErrors';
import { useTextHolder, type TextHolder } from '@/ui/widgets/form/textHolder';
import { log } from '@/utils/log';
import { UserViewModel } from '@/viewmodels/userViewModel';

export interface SuccessContext {
  readonly navigation: AppNavigator;
  readonly viewModel: UserViewModel;
  /** False once the form has left the screen; later steps then do nothing. */
  readonly isMounted: () => boolean;
}

/** A wallet endpoint and how a form sends to it. */
export interface WalletEndpoint {
  readonly name: PaymentEndpoint;
  readonly send: (body: WalletRequest, idempotencyKey: string) => Promise<NetworkResponse>;
}

export interface WalletFormOptions {
  readonly endpoint: WalletEndpoint;
  readonly onSuccess: (context: SuccessContext) => void | Promise<void>;
}

export interface WalletForm {
  readonly phoneController: TextHolder;
  readonly amountController: TextHolder;
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly errors: FormErrors;
  /**
   * Null until the profile has loaded, and also when there is none.
   */
  readonly profile: Profile | null;
  readonly submit: () => void;
}

/** State, set-up, submission and reply handling shared by the four wallet forms. */
export function useWalletForm({ endpoint, onSuccess }: WalletFormOptions): WalletForm {
  const navigation = useAppNavigation();
  const form = useFormRequest();
  const { begin, stop, show, fail, isMounted } = form;
  const _phoneController = useTextHolder();
  const _amountController = useTextHolder();
  // The initialiser function makes one view model for the life of the form instead of one per
  // render.
  const [_viewModel] = useState(() => new UserViewModel());
  const [_profile, setProfile] = useState<Profile | null>(null);

  useLoadOnMount({
    what: 'wallet form profile',
    load: () => _viewModel.getPlayerProfile(),
    show: (profile) => {
      setProfile(profile);
      _phoneController.setText(profile?.mobile ?? '');
    },
    fallback: { value: null },
  });

  const submit = useCallback(() => {
    // When begin refuses, nothing is sent. When it accepts, the messages of the previous attempt
    // are cleared first.
    if (!begin({ clearFields: true })) return;
    const body: WalletRequest = {
      phone: _phoneController.text,
      amount: _amountController.text,
      alias: _profile?.alias ?? null,
    };
    // A time-out or a dropped connection may hide a payment that went through.
    const key = paymentKey(endpoint.name, body.phone, body.amount);
    // Carries isMounted as a function, so a success step can ask again after each wait.
    const context: SuccessContext = { navigation, viewModel: _viewModel, isMounted };
    const handle = async () => {
      const response = await endpoint.send(body, key);
      // A reply that was read settles the request: the next submission is a new one.
      if (!response.isSocketException) settlePayment(endpoint.name, key);
      // This check comes after settling on purpose: a reply read after the user has left must
      // still retire its key, or the next equal payment would reuse it.
      if (!isMounted()) return;
      try {
        const outcome = walletReplyOutcome(response);
        if (outcome.kind === 'success') {
          // Loading ends before the success step starts. Awaiting that step brings its rejection
          // into the catch below.
          stop();
          await onSuccess(context);
          return;
        }
        show(outcome);
      } catch (error) {
        fail('wallet form reply', error, GENERIC_ERROR);
      }
    };
    // Catches what happens outside the inner try, such as a rejected send.
    handle().catch((error: unknown) => fail('wallet form request', error, GENERIC_ERROR));
  }, [
    begin,
    stop,
    show,
    fail,
    isMounted,
    navigation,
    _viewModel,
    _phoneController,
    _amountController,
    _profile,
    endpoint,
    onSuccess,
  ]);

  return {
    phoneController: _phoneController,
    amountController: _amountController,
    isLoading: form.isLoading,
    error: form.error,
    errors: form.errors,
    profile: _profile,
    submit,
  };
}

/** Fetches the profile again; a failed fetch counts as none. */
export async function refreshedProfile(viewModel: UserViewModel): Promise<Profile | null> {
  // Awaiting inside the try is what lets the catch turn a rejected fetch into null.
  try {
    return await viewModel.getPlayerProfile({ refresh: true });
  } catch (error) {
    log.error('profile refresh', error);
    return null;
  }
}
