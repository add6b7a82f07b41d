/*
 * Checks the pure helpers for mobile numbers and money through tables of input and expected
 * result. Refused input comes back as a value, null for a number and a message for an amount, and
 * not as an exception.
 */
import { nationalDigits, normaliseMobile } from '../src/mobile';
import { formatCents, formatDate, parseAmount } from '../src/money';

describe('mobile numbers', () => {
  // Spaces, a plus, a leading 0 or the 254 prefix may vary, but one form is stored: 0712345678
  // drops its 0 and gains 254.
  test.each([
    ['0712345678', '254712345678'],
    ['0112345678', '254112345678'],
    ['712345678', '254712345678'],
    ['112345678', '254112345678'],
    ['254712345678', '254712345678'],
    ['+254712345678', '254712345678'],
    ['0712 345 678', '254712345678'],
  ])('%s is stored as %s', (input, stored) => {
    expect(normaliseMobile(input)).toBe(stored);
    expect(nationalDigits(stored)).toBe(stored.slice(3));
  });

  // Covers one digit too few, one too many, an unaccepted 08 prefix, another country code and
  // stray letters.
  test.each(['', '071234567', '07123456789', '0812345678', '+255712345678', 'abc', '07123a5678'])(
    '%p is refused',
    (input) => expect(normaliseMobile(input)).toBeNull(),
  );

  // The same digits pass as a string above, so it is the type that is refused.
  test('a number sent as a JSON number is refused', () =>
    expect(normaliseMobile(712345678)).toBeNull());
});

describe('amounts', () => {
  // Commas and outer spaces are dropped, and both limits are inclusive: 30 and 150000 pass.
  test.each([
    ['30', 3000],
    ['100', 10000],
    ['30.5', 3050],
    ['1,250.75', 125075],
    [' 45 ', 4500],
    ['150000', 15000000],
  ])('%p is %d cents', (input, cents) =>
    expect(parseAmount(input, 'deposit')).toEqual({ ok: true, cents }),
  );

  // The form is judged before the limits: -50 gets the number message, not the minimum one. 29.99
  // and 150000.01 each miss a limit by one cent.
  test.each([
    ['', 'The amount field is required.'],
    [null, 'The amount field is required.'],
    ['abc', 'The amount must be a number with at most 2 decimal places.'],
    ['10.123', 'The amount must be a number with at most 2 decimal places.'],
    ['-50', 'The amount must be a number with at most 2 decimal places.'],
    ['1e3', 'The amount must be a number with at most 2 decimal places.'],
    ['10', 'The minimum deposit amount is KES. 30'],
    ['29.99', 'The minimum deposit amount is KES. 30'],
    ['150000.01', 'The maximum deposit amount is KES. 150,000'],
  ])('%p is refused with %p', (input, message) => {
    expect(parseAmount(input, 'deposit')).toEqual({ ok: false, message });
  });

  test('withdrawals name themselves in the message', () => {
    expect(parseAmount('5', 'withdrawal')).toEqual({
      ok: false,
      message: 'The minimum withdrawal amount is KES. 30',
    });
  });

  test.each([
    [0, '0.00'],
    [5, '0.05'],
    [125000, '1,250.00'],
    [123456789, '1,234,567.89'],
  ])('%d cents read %s', (cents, shown) => expect(formatCents(cents)).toBe(shown));

  // The zone is three hours ahead of UTC, so 22:30 on 31 December reads 01:30 in the next year.
  // Month 11 is December, as Date.UTC counts from 0.
  test('dates are shown in East Africa Time', () => {
    expect(formatDate(Date.UTC(2026, 11, 30, 11, 5))).toBe('2026-12-30 14:05');
    expect(formatDate(Date.UTC(2026, 11, 31, 22, 30))).toBe('2027-01-01 01:30');
  });
});
