/*
 * Checks the form widgets on their own, without the app or a service. Most tests hand a TextHolder
 * to a field, change the text by typing or from code, and then compare what the field shows with
 * what the holder keeps. The rest cover when a message is drawn and announced, when the check mark
 * appears, and how long error texts are cut before display.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';

import { displayText, MAX_DISPLAY_CHARS } from '@/utils/displayText';
import { observeToasts, showToast } from '@/utils/toast';

import { checkMark, errorFor } from './formErrors';
import { MessageWidget } from './MessageWidget';
import { PasswordInputWidget } from './PasswordInputWidget';
import { SearchInputWidget } from './SearchInputWidget';
import { TextHolder, useTextHolder } from './textHolder';
import { TextInputWidget } from './TextInputWidget';

describe('PasswordInputWidget', () => {
  test('"View" and "Hide" flip the digits without touching the PIN', () => {
    const holder = new TextHolder();
    render(<PasswordInputWidget label="Pin" controller={holder} />);
    const field = screen.getByLabelText('Pin');
    fireEvent.changeText(field, '4321');

    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(screen.getByLabelText('Pin').props.secureTextEntry).toBe(false);
    // There is one toggle whose caption changes, so "View" must be gone while "Hide" shows.
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByLabelText('Pin').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'View' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('4321')).toBeOnTheScreen();
    // The toggle changes only secureTextEntry; the holder keeps the PIN through both presses.
    expect(holder.text).toBe('4321');
  });
});

describe('TextInputWidget', () => {
  test('a disabled field shows its text and takes no input', () => {
    const holder = new TextHolder('712345678');
    render(<TextInputWidget label="Mobile number" enabled={false} controller={holder} />);
    const field = screen.getByLabelText('Mobile number');
    // The testing library does not call the change handler of an input that is not editable, so
    // the holder must keep its first text.
    fireEvent.changeText(field, '700000000');
    expect(field.props.editable).toBe(false);
    expect(holder.text).toBe('712345678');
    expect(screen.getByDisplayValue('712345678')).toBeOnTheScreen();
  });

  test('text set from code shows in the field, and the error shows under it', () => {
    const holder = new TextHolder();
    const { rerender } = render(
      <TextInputWidget label="Top Up amount" enabled controller={holder} />,
    );
    expect(screen.queryByText('The amount field is required.')).toBeNull();
    // The holder tells its subscribers outside any React event, so act is needed for the field's
    // redraw to finish before the checks.
    act(() => holder.setText('250'));
    // The same holder is passed again, so the text set above must survive the redraw that brings
    // the error.
    rerender(
      <TextInputWidget
        label="Top Up amount"
        enabled
        controller={holder}
        errorText="The amount field is required."
      />,
    );
    expect(screen.getByDisplayValue('250')).toBeOnTheScreen();
    expect(screen.getByText('The amount field is required.')).toBeOnTheScreen();
  });
});

describe('the check mark convention', () => {
  // A screen in miniature: it redraws only on its own state changes and counts its draws.
  function MobileForm({ draws }: { readonly draws: { count: number } }) {
    // The screen holds the text without subscribing to it, which is why typing leaves its draw
    // count alone.
    const mobile = useTextHolder();
    const [errors, setErrors] = useState<Readonly<Record<string, unknown>>>({});
    // The value is never read; setting it only forces a redraw, as a press on a real screen would.
    const [, setTaps] = useState(0);
    const drawn = useRef(draws);
    // Runs in the render body, so each draw of this form adds one, while a redraw of the field
    // alone adds nothing.
    drawn.current.count += 1;
    return (
      <>
        <TextInputWidget
          label="Mobile number"
          enabled
          keyboardType="phone-pad"
          controller={mobile}
          errorText={errorFor(errors, 'mobileno')}
          trailingIcon={checkMark(mobile.text, errors, 'mobileno')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in"
          onPress={() => setTaps((n) => n + 1)}
        >
          <Text>Sign in</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reply"
          onPress={() => setErrors({ mobileno: ['The mobileno field is required.', 'second'] })}
        >
          <Text>Reply</Text>
        </Pressable>
      </>
    );
  }

  // Follows one number through the form: typed, then seen by a redraw, then refused by a reply.
  // The mark is worked out from mobile.text only while the screen draws, so it lags behind typing
  // until something else redraws the screen.
  test('typing does not redraw the screen; the mark appears on the next redraw and goes with an error', () => {
    const draws = { count: 0 };
    render(<MobileForm draws={draws} />);
    const before = draws.count;

    fireEvent.changeText(screen.getByLabelText('Mobile number'), '712345678');
    expect(draws.count).toBe(before);
    expect(screen.getByDisplayValue('712345678')).toBeOnTheScreen();
    // The last draw saw an empty holder, so there is no mark yet although the field already shows
    // the number.
    expect(screen.queryByLabelText('Valid')).toBeNull();

    // The press redraws the form, which now reads '712345678' with no errors and so shows the
    // mark.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByLabelText('Valid')).toBeOnTheScreen();

    // The reply holds two messages for the field: the first is shown, the second is not, and the
    // mark goes.
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    expect(screen.getByText('The mobileno field is required.')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByLabelText('Valid')).toBeNull();
  });

  // The mark needs some text and no entry for this field. An error on email leaves it in place,
  // while an entry for mobileno removes it even when its list is empty.
  test.each([
    ['', {}, false],
    ['7', {}, true],
    ['7', { email: ['taken'] }, true],
    ['7', { mobileno: [] }, false],
  ] as const)('text %j with errors %j shows the mark: %s', (text, errors, shown) => {
    expect(checkMark(text, errors, 'mobileno') !== undefined).toBe(shown);
  });
});

describe('MessageWidget', () => {
  test('no message draws nothing at all', () => {
    const { toJSON } = render(<MessageWidget message={null} />);
    expect(toJSON()).toBeNull();
  });

  // The empty string is a message too: only null and undefined draw nothing.
  test.each(['', 'Invalid credentials'])('message %j draws an announced banner', (message) => {
    render(<MessageWidget message={message} />);
    const banner = screen.getByRole('alert');
    expect(banner.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // The effect in MessageWidget runs when the shown text changes. Of the four rerenders, the first
  // announces, the second has the same text and is skipped, the third has nothing to say, and the
  // fourth announces again because the banner had gone. That makes two calls on iOS and none
  // elsewhere, where the announcer does nothing.
  test('VoiceOver is told each new message once and nothing for no message; TalkBack reads the live region', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const { rerender } = render(<MessageWidget message={null} />);
    announce.mockClear(); // whatever an earlier render left pending
    rerender(<MessageWidget message="Invalid credentials" />);
    rerender(<MessageWidget message="Invalid credentials" />);
    rerender(<MessageWidget message={null} />);
    rerender(<MessageWidget message="Invalid credentials" />);
    expect(announce.mock.calls).toEqual(
      Platform.OS === 'ios' ? [['Invalid credentials'], ['Invalid credentials']] : [],
    );
    announce.mockRestore();
  });
});

describe('SearchInputWidget', () => {
  test('reports every change, with or without a controller', () => {
    const seen: string[] = [];
    const holder = new TextHolder();
    render(
      <>
        <SearchInputWidget
          hint="Search gamezones, county, ward"
          controller={holder}
          onChanged={(t) => seen.push(t)}
        />
        <SearchInputWidget hint="Search for a game ID" />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText('Search gamezones, county, ward'), 'Nai');
    fireEvent.changeText(screen.getByLabelText('Search for a game ID'), 'G1');
    // The second field has neither controller nor onChanged, so 'G1' shows in its input but
    // reaches neither this list nor the holder.
    expect(seen).toEqual(['Nai']);
    expect(holder.text).toBe('Nai');
    expect(screen.getByDisplayValue('G1')).toBeOnTheScreen();
  });

  test('keeps typed text itself, and shows a text set from code', () => {
    const holder = new TextHolder();
    render(<SearchInputWidget hint="Search gamezones, county, ward" controller={holder} />);
    // Looked up afresh each time, because a text set from code remounts the input under a new key
    // and an element kept from before would be stale.
    const field = () => screen.getByLabelText('Search gamezones, county, ward');
    fireEvent.changeText(field(), 'Nai');
    expect(field()).toHaveDisplayValue('Nai');
    // 'Kisumu' differs from the last typed 'Nai', so the field's version goes from 0 to 1 and a
    // new input starts with this text.
    act(() => holder.setText('Kisumu'));
    expect(field()).toHaveDisplayValue('Kisumu');
    // Typing records the value before it writes to the holder, so the subscriber finds them equal
    // and does not remount the input.
    fireEvent.changeText(field(), 'Kisumu W');
    expect(holder.text).toBe('Kisumu W');
    expect(field()).toHaveDisplayValue('Kisumu W');
  });
});

describe('long error texts', () => {
  // An error reply's body reaches the screens as it came; a megabyte of it froze the page.
  const huge = `<html>${'x'.repeat(1_000_000)}</html>`;
  // The limit includes the ellipsis, so a cut text keeps at most MAX_DISPLAY_CHARS - 1 characters
  // of the original.
  const isCut = (text: string) => text.length <= MAX_DISPLAY_CHARS && text.endsWith('…');

  test.each([
    ['the banner', () => render(<MessageWidget message={huge} />)],
    [
      'a field message',
      () =>
        render(
          <TextInputWidget label="Phone" enabled controller={new TextHolder()} errorText={huge} />,
        ),
    ],
  ])('%s shows the start of the text, cut to a readable length', (_, draw) => {
    draw();
    // The pattern needs the ellipsis straight after the x's, so the closing tag must have been cut
    // away.
    const shown = screen.getByText(/^<html>x+…$/).props.children as string;
    expect(isCut(shown)).toBe(true);
  });

  test('a toast is cut the same way', () => {
    const seen: string[] = [];
    observeToasts((text) => seen.push(text));
    showToast(huge);
    // Takes the observer away again, so that toasts from later tests do not land in this list.
    observeToasts(null);
    expect(seen).toHaveLength(1);
    expect(isCut(seen[0])).toBe(true);
    // Without its ellipsis the toast must be an exact prefix of the original text.
    expect(huge.startsWith(seen[0].slice(0, -1))).toBe(true);
  });

  test('short texts stay whole and a cut never splits a character', () => {
    expect(displayText('Invalid credentials')).toBe('Invalid credentials');
    // Each emoji takes two UTF-16 units, so this string is twice the limit in length and a cut by
    // units could fall inside a pair.
    const emoji = '😀'.repeat(MAX_DISPLAY_CHARS);
    const cut = displayText(emoji);
    expect(cut.endsWith('…')).toBe(true);
    // Array.from walks whole code points; half of a split pair would come out as an element of its
    // own and fail the comparison.
    expect(Array.from(cut.slice(0, -1)).every((c) => c === '😀')).toBe(true);
  });
});
