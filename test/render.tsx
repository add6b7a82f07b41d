/* Renders the real app shell (holders, route table, stack) opened on one route. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';

import App from '@/app/App';
import { preloadLaterScreens } from '@/app/appRoutes';
import type { StackParamList, StackRouteName } from '@/shell/routeNames';
import { observeToasts } from '@/utils/toast';

export interface RenderedApp extends RenderResult {
  /** The focused route's name ("/" for the splash screen). */
  currentRoute(): string | undefined;
  /** Route names in the stack, bottom first. */
  stack(): string[];
  /** Everything shown with showToast since the render. */
  toasts: string[];
  navigationRef: ReturnType<typeof createNavigationContainerRef<StackParamList>>;
}

export async function renderApp(initialRouteName: StackRouteName = '/'): Promise<RenderedApp> {
  // Screens draw at once, as they do once their code is in; the loading stand-in is tested apart.
  await preloadLaterScreens();
  const navigationRef = createNavigationContainerRef<StackParamList>();
  const toasts: string[] = [];
  observeToasts((text) => toasts.push(text));
  const result = render(<App initialRouteName={initialRouteName} navigationRef={navigationRef} />);
  await act(async () => {});
  return Object.assign(result, {
    toasts,
    navigationRef,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    stack: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
  });
}

/** Lets pending promises, stream hops and short timers run, all inside act(). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
  // A list batches its next render on a 50 ms timer; let it fire here, not after the test.
  await pause(60);
}

/** Lets real time pass inside act(), for replies a test has the service hold back. */
export async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
