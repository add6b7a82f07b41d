/* Text at the system's largest sizes: no box that holds text has a fixed height to cut it. */
import { StyleSheet, Text, View } from 'react-native';

import type { StackRouteName } from '@/shell/routeNames';

import { renderApp, settle } from './render';
import { signedIn, withFakeService } from './session';

const service = withFakeService();

type Node = ReturnType<Awaited<ReturnType<typeof renderApp>>['UNSAFE_getAllByType']>[number];

/** Each text with an ancestor box of fixed height, up to the screen. */
function fixedBoxesAroundText(texts: readonly Node[]): string[] {
  const found = new Set<string>();
  for (const text of texts) {
    for (let node = text.parent; node; node = node.parent) {
      if (node.type !== View) continue;
      const style = StyleSheet.flatten(node.props.style) ?? {};
      if (typeof style.height === 'number')
        found.add(`"${String(text.props.children).slice(0, 20)}" in a box ${style.height} tall`);
    }
  }
  return [...found];
}

test.each<[StackRouteName, boolean]>([
  ['/auth/login', false],
  ['/auth/register', false],
  ['/dashboard', true],
  ['/wallet', true],
  ['/topup', true],
])('%s: no text sits in a box of fixed height', async (route, withSession) => {
  if (withSession) await signedIn(service());
  const app = await renderApp(route);
  await settle();
  expect(fixedBoxesAroundText(app.UNSAFE_getAllByType(Text))).toEqual([]);
  app.unmount();
});
