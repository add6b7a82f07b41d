import { useCallback, useMemo, useRef, useState } from 'react';

import type { AccountFailure } from '@/network/entities/failedReply';
import { SESSION_EXPIRED, useSessionExpiry } from '@/shell/session';
import { useMounted } from '@/ui/useMounted';
import type { FormErrors } from '@/ui/widgets/form/formErrors';
import { log } from '@/utils/log';

/** What a failed reply changes on a form; what it leaves out stays as it is. */
export interface FormFailure {
  /** The session was refused: "Session expired…" and the sign-in screen, then the rest. */
  readonly expired?: boolean;
  /** The banner's new text; null clears it. */
  readonly banner?: string | null;
  readonly errors?: FormErrors;
}

/** An account form's failure: the field errors with no banner, or the banner alone. */
export function accountFormFailure(failure: AccountFailure): FormFailure {
  return failure.kind === 'fields'
    ? { banner: null, errors: failure.errors }
    : { banner: failure.text };
}

export interface FormRequest {
  readonly isLoading: boolean;
  /** The banner over the fields. */
  readonly error: string | null;
  readonly errors: FormErrors;
  /**
   * A submission starts unless one is running (the submit keys are guarded too: the button is
   * gone while a request runs, the keyboard is not): loading on, the banner cleared, and with
   * `clearFields` the field errors too. False when one is running.
   */
  begin(options?: { readonly clearFields?: boolean }): boolean;
  /** The request is over, as far as the button goes: it shows again. */
  stop(): void;
  /** A failed reply: the button shows again, then what the reply changes. */
  show(failure: FormFailure): void;
  /** Something went wrong on our side: logged, the button back and `banner` shown. */
  fail(what: string, error: unknown, banner: string): void;
  /** False once the form has left the screen: a late reply then touches nothing. */
  isMounted(): boolean;
}

/** One way for a form to run its request: loading, banner, field errors, expiry, a late reply. */
export function useFormRequest(): FormRequest {
  const onSessionExpired = useSessionExpiry();
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errors, setErrors] = useState<FormErrors>({});
  const mounted = useMounted();
  const running = useRef(false);

  const begin = useCallback((options: { readonly clearFields?: boolean } = {}) => {
    if (running.current) return false;
    running.current = true;
    setIsLoading(true);
    if (options.clearFields) setErrors({});
    setError(null);
    return true;
  }, []);

  const stop = useCallback(() => {
    if (!mounted.current) return;
    running.current = false;
    setIsLoading(false);
  }, [mounted]);

  const show = useCallback(
    (failure: FormFailure) => {
      if (!mounted.current) return;
      stop();
      if (failure.expired) onSessionExpired(SESSION_EXPIRED);
      if (failure.banner !== undefined) setError(failure.banner);
      if (failure.errors !== undefined) setErrors(failure.errors);
    },
    [mounted, stop, onSessionExpired],
  );

  const fail = useCallback(
    (what: string, cause: unknown, banner: string) => {
      log.error(what, cause);
      show({ banner });
    },
    [show],
  );

  const isMounted = useCallback(() => mounted.current, [mounted]);

  return useMemo(
    () => ({ isLoading, error, errors, begin, stop, show, fail, isMounted }),
    [isLoading, error, errors, begin, stop, show, fail, isMounted],
  );
}
