import { useCallback, useState } from 'react';

import type { Profile } from '@/models/profile';
import { GENERIC_ERROR, walletReplyOutcome } from '@/network/entities/failedReply';
import type { NetworkResponse } from '@/network/entities/networkResponse';
import { paymentKey, settlePayment, type PaymentEndpoint } from '@/network/nao/paymentKeys';
import type { WalletRequest } from '@/network/nao/userNao';
import { useAppNavigation, type AppNavigator } from '@/shell/navigation';
import { SESSION_EXPIRED, useSession } from '@/shell/session';
import { useLoadOnMount } from '@/ui/useLoadOnMount';
import { useMounted } from '@/ui/useMounted';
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
  readonly profile: Profile | null;
  readonly submit: () => void;
}

/** State, set-up, submission and reply handling shared by the four wallet forms. */
export function useWalletForm({ endpoint, onSuccess }: WalletFormOptions): WalletForm {
  const navigation = useAppNavigation();
  const { onSessionExpired } = useSession();
  const _phoneController = useTextHolder();
  const _amountController = useTextHolder();
  const [_viewModel] = useState(() => new UserViewModel());
  const [_isLoading, setIsLoading] = useState(false);
  const [_error, setError] = useState<string | null>(null);
  const [_errors, setErrors] = useState<FormErrors>({});
  const [_profile, setProfile] = useState<Profile | null>(null);
  const mounted = useMounted();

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
    setIsLoading(true);
    setErrors({});
    setError(null);
    const body: WalletRequest = {
      phone: _phoneController.text,
      amount: _amountController.text,
      alias: _profile?.alias ?? null,
    };
    // A time-out or a dropped connection may hide a payment that went through.
    const key = paymentKey(endpoint.name, body.phone, body.amount);
    const context: SuccessContext = {
      navigation,
      viewModel: _viewModel,
      isMounted: () => mounted.current,
    };
    const handle = async () => {
      const response = await endpoint.send(body, key);
      // A reply that was read settles the request: the next submission is a new one.
      if (!response.isSocketException) settlePayment(endpoint.name, key);
      if (!mounted.current) return;
      setIsLoading(false);
      try {
        const outcome = walletReplyOutcome(response);
        if (outcome.kind === 'success') {
          await onSuccess(context);
          return;
        }
        if (outcome.expired) onSessionExpired(SESSION_EXPIRED);
        if (outcome.banner !== undefined) setError(outcome.banner);
        if (outcome.errors !== undefined) setErrors(outcome.errors);
      } catch (error) {
        log.error('wallet form reply', error);
        if (mounted.current) setError(GENERIC_ERROR);
      }
    };
    handle().catch((error: unknown) => {
      log.error('wallet form request', error);
      if (!mounted.current) return;
      setIsLoading(false);
      setError(GENERIC_ERROR);
    });
  }, [
    navigation,
    onSessionExpired,
    _viewModel,
    _phoneController,
    _amountController,
    _profile,
    endpoint,
    onSuccess,
    mounted,
  ]);

  return {
    phoneController: _phoneController,
    amountController: _amountController,
    isLoading: _isLoading,
    error: _error,
    errors: _errors,
    profile: _profile,
    submit,
  };
}

/** Fetches the profile again; a failed fetch counts as none. */
export async function refreshedProfile(viewModel: UserViewModel): Promise<Profile | null> {
  try {
    return await viewModel.getPlayerProfile({ refresh: true });
  } catch (error) {
    log.error('profile refresh', error);
    return null;
  }
}
