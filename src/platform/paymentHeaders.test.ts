/*
 * Runs the device and browser variants of paymentHeaders under both values of
 * corsAllowsIdempotencyKey, to show that the setting changes the browser's headers only.
 */
import { overrideSettings, settings } from '@/config';

import type * as PaymentHeadersModule from './paymentHeaders';

const device = jest.requireActual<typeof PaymentHeadersModule>('./paymentHeaders');
/**
 * Naming the .web file outright loads the browser variant whatever platform the preset resolves.
 */
const web = jest.requireActual<typeof PaymentHeadersModule>('./paymentHeaders.web');

/**
 * Read before any test overrides a setting: afterEach restores it, and the last test checks its
 * default.
 */
const initial = settings();
afterEach(() => overrideSettings(initial));

test.each([
  ['device, setting off', device, false, { 'idempotency-key': 'k-1' }],
  ['device, setting on', device, true, { 'idempotency-key': 'k-1' }],
  ['browser, setting off: the contract headers alone', web, false, {}],
  ['browser, setting on', web, true, { 'idempotency-key': 'k-1' }],
])('%s', (_case, variant, allowed, expected) => {
  overrideSettings({ corsAllowsIdempotencyKey: allowed });
  expect(variant.paymentHeaders('k-1')).toEqual(expected);
});

test('the setting is off unless the deployment turns it on', () => {
  expect(initial.corsAllowsIdempotencyKey).toBe(false);
});
