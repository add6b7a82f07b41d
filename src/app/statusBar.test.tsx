/*
 * Opens the app at the sign-in screen and checks that exactly one StatusBar is mounted, with dark
 * content.
 */
import { StatusBar } from 'react-native';

import { renderApp } from '@test/render';
import { withFakeService } from '@test/session';

withFakeService();

test('the status bar draws dark icons over the light screens', async () => {
  const app = await renderApp('/auth/login');
  const bars = app.UNSAFE_getAllByType(StatusBar);
  expect(bars.map((bar) => bar.props.barStyle)).toEqual(['dark-content']);
  app.unmount();
});
