import type { RunningService } from './server';

/** The demo login as the start-up banner prints it, honest about a PIN that a reset has replaced. */
export function demoLogin(demo: RunningService['demo']): string {
  if (demo.pinIsSeeded) return `mobile number ${demo.mobileno}, PIN ${demo.pin}`;
  return (
    `mobile number ${demo.mobileno}; its PIN was reset and is no longer ${demo.pin}. ` +
    '"Forgot PIN?" prints a new one here as an SMS; --fresh-data starts again from the seeded data.'
  );
}
