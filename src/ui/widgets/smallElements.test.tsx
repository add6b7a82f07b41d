import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LogoWidget } from './common/LogoWidget';
import { LoadableWidget } from './LoadableWidget';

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
  test.each([
    [undefined, { width: 80, height: 78.65 }],
    [280, { width: 280, height: 280 }],
  ])('size %s draws in a %o box', (size, box) => {
    render(<LogoWidget size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('logo').props.style)).toMatchObject(box);
  });
});
