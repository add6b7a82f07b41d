/* An amount is read one way only: every way of writing a figure that people agree on is taken at
   its value, and anything a person could read as another figure is refused. */
import fc from 'fast-check';

import { Client, startSignedIn } from './helpers';
import { amountCents, formatCents } from '../src/money';
import type { RunningService } from '../src/server';

const cents = fc.integer({ min: 0, max: 999_999_999_99 });

/** The ways one figure is written: with or without its thousands commas, its cents in full, cut or left off. */
function writings(value: number): string[] {
  const grouped = formatCents(value); // "1,250.50"
  const [groupedWhole, decimals] = grouped.split('.');
  const plainWhole = groupedWhole.replace(/,/g, '');
  const tails = [`.${decimals}`];
  if (decimals.endsWith('0')) tails.push(`.${decimals[0]}`);
  if (decimals === '00') tails.push('');
  return [plainWhole, groupedWhole].flatMap((whole) => tails.map((tail) => whole + tail));
}

describe('the written rule', () => {
  test('every agreed way of writing an amount reads back as its cents', () => {
    fc.assert(
      fc.property(cents, (value) => {
        for (const text of writings(value)) expect(amountCents(text)).toBe(value);
      }),
    );
  });

  test('a comma that could be a decimal comma is never taken', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 999_999 }),
        fc.stringMatching(/^\d{1,2}$/),
        (whole, tail) => {
          expect(amountCents(`${whole},${tail}`)).toBeNull();
        },
      ),
    );
  });

  test('a comma put anywhere but its true place is refused; in its place it changes nothing', () => {
    fc.assert(
      fc.property(cents, fc.nat(), (value, at) => {
        const plain = writings(value)[0];
        const wholeLength = plain.split('.')[0].length;
        const place = at % (plain.length + 1);
        const text = `${plain.slice(0, place)},${plain.slice(place)}`;
        const fromRight = wholeLength - place;
        // The one true place of a single comma: three digits from the right of a 4–6 digit whole part.
        const truePlace =
          fromRight === 3 && wholeLength >= 4 && wholeLength <= 6 && plain[0] !== '0';
        expect(amountCents(text)).toBe(truePlace ? value : null);
      }),
    );
  });

  test('whatever is taken reads as the digits say', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[\d,.]{1,14}$/), (text) => {
        const read = amountCents(text);
        if (read === null) return;
        // Taken: commas only between groups of three in the whole part, at most one dot and two decimals.
        const [whole, decimals = ''] = text.split('.');
        const groups = whole.split(',');
        expect(groups.slice(1).every((group) => group.length === 3)).toBe(true);
        if (groups.length > 1) expect(groups[0]).toMatch(/^[1-9]\d{0,2}$/);
        expect(decimals).toMatch(/^\d{0,2}$/);
        expect(read).toBe(Math.round(Number(text.replace(/,/g, '')) * 100));
      }),
    );
  });

  test.each([
    ['30,5'],
    ['100,50'],
    ['1,0,0'],
    [',100'],
    ['100,'],
    ['1,00'],
    ['0,100'],
    ['1,000,00'],
    ['1.000,50'],
    ['10.'],
    ['.50'],
    ['1,000.5.0'],
    ['1 000'],
  ])('%p is refused', (text) => expect(amountCents(text)).toBeNull());
});

describe('on the money routes', () => {
  let service: RunningService;
  let demo: Client;
  beforeAll(async () => ({ service, demo } = await startSignedIn()));
  afterAll(() => service.close());

  const balance = async () =>
    (await demo.post('player/profile')).json['Player Info.'].balance as string;

  test.each([
    ['mpesa/stk/push', '100,50'],
    ['mpesa/stk/push', '1,0,0'],
    ['mpesa/b2cRequest', '30,5'],
    ['mpesa/b2cRequest', ',100'],
  ])('%s refuses %p as a bad amount, and nothing moves', async (endpoint, amount) => {
    const before = await balance();
    const reply = await demo.post(endpoint, { phone: '0712345678', amount });
    expect([reply.status, reply.json]).toEqual([
      422,
      { amount: ['The amount must be a number with at most 2 decimal places.'] },
    ]);
    expect(await balance()).toBe(before);
  });

  test('a grouped amount is paid out at its value', async () => {
    expect(await balance()).toBe('1,250.00');
    const reply = await demo.post('mpesa/b2cRequest', { phone: '0712345678', amount: '1,000.50' });
    expect(reply.status).toBe(200);
    expect(await balance()).toBe('249.50');
  });
});
