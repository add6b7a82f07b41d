/*
 * Asks for a new PIN for one number four times on the same page. The first three must succeed and
 * lead back to the sign-in screen; the fourth must be refused, with the reason under the number
 * field.
 */
import { openApp } from '../steps';
import type { Flow } from '../suite';
import { button, errorUnder, field, settle, shows, toast } from '../ui';

// A league player without a PIN, so the demo login stays as it is for the other flows.
const NUMBER = '720000000';

export const PIN_RESET_FLOWS: readonly Flow[] = [
  {
    name: 'PIN reset: past the hourly limit the service says under the number when to try again',
    async run(suite) {
      const page = await suite.newPage();
      await openApp(suite, page);
      for (let i = 0; i < 4; i++) {
        await button(page, 'Forgot PIN?').click();
        await field(page, 'Mobile number').fill(NUMBER);
        await button(page, 'Reset Pin').click();
        // Rounds 0 to 2 wait for the toast and the sign-in screen, from which the next round
        // starts. Round 3 stops right after the press, as the form has to stay open for the error
        // check below.
        if (i === 3) break;
        await toast(page, 'Reset Pin Successful');
        await shows(button(page, 'Sign in'));
      }
      await errorUnder(
        page,
        'Mobile number',
        'Too many PIN resets for this number. Try again in 60 minutes.',
      );
      await shows(button(page, 'Reset Pin'));
      await settle(page);
      await suite.capture(page, 'reset-pin-limit');
    },
  },
];
