/*
 * Renders the small widgets one at a time and checks what can be found on screen: a label, a text,
 * a test id or a style. Each table row is a test of its own with a single render. The spinners are
 * recognised by their 'Loading' label, whichever widget draws them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CircularLoadingWidget } from './CircularLoadingWidget';
import { LogoWidget } from './common/LogoWidget';
import { LoadableWidget } from './LoadableWidget';
import { RefreshSpinner } from './RefreshSpinner';

describe('LoadableWidget', () => {
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('flag %s shows the spinner: %s', (isLoading, spinning) => {
    render(
      <LoadableWidget isLoading={isLoading}>
        <Text>Sign in</Text>
      </LoadableWidget>,
    );
    expect(screen.queryByLabelText('Loading') !== null).toBe(spinning);
    expect(screen.queryByText('Sign in') !== null).toBe(!spinning);
  });
});

describe('LogoWidget', () => {
  // Without a size the box is not square, 80 by 78.65; a given size sets both sides.
  test.each([
    [undefined, { width: 80, height: 78.65 }],
    [280, { width: 280, height: 280 }],
  ])('size %s draws in a %o box', (size, box) => {
    render(<LogoWidget size={size} />);
    // Flattened first, since a style prop may be a nested array.
    expect(StyleSheet.flatten(screen.getByTestId('logo').props.style)).toMatchObject(box);
  });
});

describe('spinners', () => {
  test.each([
    ['the loading spinner', <CircularLoadingWidget key="loading" />, 4],
    ['the pull-to-refresh spinner', <RefreshSpinner key="refresh" refreshing />, 2.5],
  ])('%s is a ring of stroke width %s', (_name, element, width) => {
    render(element);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    const ring = screen.getByTestId('spinner-ring');
    expect(Number(ring.props.strokeWidth)).toBe(width);
    // An open ring: the arc is shorter than the circle, so its turning can be seen.
    const [arc, gap] = String(ring.props.strokeDasharray).split(/[ ,]+/).map(Number);
    expect(arc).toBeGreaterThan(0);
    // For a dash array of '10, 30' the split gives 10 and 30, so the arc counts as shorter than
    // its gap.
    expect(arc).toBeLessThan(gap);
  });

  test('the pull-to-refresh spinner is absent when nothing refreshes', () => {
    render(<RefreshSpinner refreshing={false} />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
