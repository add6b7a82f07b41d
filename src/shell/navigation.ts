import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type NavigationState,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { forgetRoutes } from './historyGuard';
import { pushAfterNextChange } from './pendingPush';
import {
  requestedNameOf,
  SPLASH_ROUTE,
  type StackParamList,
  type StackRouteName,
} from './routeNames';
import { useAppRoutes, type RouteLookup } from './routesContext';

/** Named-route navigation; every request goes through the route table. */
export interface AppNavigator {
  push(name: string): void;
  replace(name: string): void;
  pop(): void;
  pushRemovingAll(name: string): void;
  /** Replaces the top route, then pushes a second one over it once the replacement has settled. */
  replaceThenPush(name: string, next: string): void;
  /** The name the top route was requested with, or null before the stack exists. */
  currentName(): string | null;
}

type TopRoute = () => { readonly name: string; readonly params?: object } | undefined;

type StackNavigation = Pick<
  NavigationProp<StackParamList>,
  'dispatch' | 'canGoBack' | 'goBack' | 'reset'
> & { getState(): NavigationState | undefined };

function target(routes: RouteLookup, name: string): { name: StackRouteName; params?: object } {
  const route = routes.getRoutes({ name });
  // An unknown name still shows the splash screen and keeps the name it was asked for.
  return route.stackName === SPLASH_ROUTE && name !== SPLASH_ROUTE
    ? { name: SPLASH_ROUTE, params: { requestedName: name } }
    : { name: route.stackName };
}

export function createNavigator(
  navigation: StackNavigation,
  routes: RouteLookup,
  topRoute: TopRoute = () => undefined,
): AppNavigator {
  return {
    push(name) {
      const to = target(routes, name);
      navigation.dispatch(StackActions.push(to.name, to.params));
    },
    replace(name) {
      const to = target(routes, name);
      navigation.dispatch(StackActions.replace(to.name, to.params));
    },
    pop() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    pushRemovingAll(name) {
      const to = target(routes, name);
      const state = navigation.getState();
      if (!state) {
        navigation.reset({ index: 0, routes: [{ name: to.name, params: to.params }] });
        return;
      }
      // The stack keeps its key, so the browser's history steps back to the new root instead of
      // stacking it on top; the removed routes are never brought back by Back or Forward.
      forgetRoutes(state.routes.map((route) => route.key));
      navigation.dispatch(
        CommonActions.reset({
          ...state,
          index: 0,
          routes: [{ name: to.name, params: to.params }],
        }),
      );
    },
    replaceThenPush(name, next) {
      pushAfterNextChange(target(routes, next).name);
      this.replace(name);
    },
    currentName() {
      const route = topRoute();
      return route ? requestedNameOf(route) : null;
    },
  };
}

export function useAppNavigation(): AppNavigator {
  const navigation = useNavigation<NavigationProp<StackParamList>>();
  const routes = useAppRoutes();
  return useMemo(
    () =>
      createNavigator(navigation, routes, () => {
        const state = navigation.getState();
        return state?.routes[state.index];
      }),
    [navigation, routes],
  );
}
