import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProfileProvider } from '@/databases/providers/profileProvider';
import { ShowBalanceProvider } from '@/databases/providers/showBalanceProvider';
import { clippedBoxes } from '@/platform/clippedBoxes';
import { firstScreen } from '@/platform/firstScreen';
import { focusModality } from '@/platform/focusModality';
import { sessionChannel } from '@/platform/sessionChannel';
import { FCMProvider } from '@/services/fcmProvider';
import { restoresForgotten } from '@/shell/historyGuard';
import { appLinking } from '@/shell/linking';
import { createNavigator } from '@/shell/navigation';
import { takePendingPush } from '@/shell/pendingPush';
import { ProviderRegistry, useHolderRegistry, type HolderClass } from '@/shell/providerRegistry';
import { SPLASH_ROUTE, type StackParamList, type StackRouteName } from '@/shell/routeNames';
import { RoutesContext } from '@/shell/routesContext';
import { signedOutElsewhere } from '@/shell/session';
import { AppColumn } from '@/ui/widgets/AppColumn';
import { ToastHost } from '@/ui/widgets/ToastHost';
import { log } from '@/utils/log';
import { colors } from '@/utils/theme';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRoutes, preloadLaterScreens } from './appRoutes';

/** Registered outermost first. */
const APP_HOLDERS: readonly HolderClass[] = [FCMProvider, ShowBalanceProvider, ProfileProvider];

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.white,
    card: colors.white,
  },
};

const Stack = createNativeStackNavigator<StackParamList>();

// Full-screen dialogs as cards rising from the bottom: no screen has a title bar, and a card
// (unlike a native full-screen modal) keeps the iOS swipe and stays beneath the toast host.
const SCREEN_OPTIONS = {
  headerShown: false,
  presentation: 'card',
  animation: 'slide_from_bottom',
  gestureEnabled: true,
  gestureDirection: 'vertical',
  fullScreenGestureEnabled: true,
  animationMatchesGesture: true,
} as const satisfies NativeStackNavigationOptions;

const DOCUMENT_TITLE = 'Vumbaro';

function getAppRoutes(): AppRoutes {
  return new AppRoutes();
}

export interface AppShellProps {
  /** Always "/" in the app; tests may open another route directly. */
  readonly initialRouteName?: StackRouteName;
  readonly navigationRef?: NavigationContainerRefWithCurrent<StackParamList>;
  /** After a render error: starts again at the splash screen, whatever the address says. */
  readonly restarted?: boolean;
}

const SPLASH_ONLY = { routes: [{ name: SPLASH_ROUTE }] };

function AppShell({
  initialRouteName = SPLASH_ROUTE,
  navigationRef,
  restarted = false,
}: AppShellProps) {
  const routes = useMemo(() => getAppRoutes(), []);
  useEffect(() => {
    // Ready before the player gets there; a failed fetch is tried again when the screen opens.
    firstScreen
      .drawn()
      .then(preloadLaterScreens)
      .catch((error: unknown) => log.error('later screens', error));
  }, []);
  // The first route is requested by name like every later one.
  const [firstRoute] = useState(() =>
    restarted ? SPLASH_ROUTE : routes.getRoutes({ name: initialRouteName }).stackName,
  );
  const ownRef = useNavigationContainerRef<StackParamList>();
  const ref = navigationRef ?? ownRef;
  const holders = useHolderRegistry();
  useEffect(
    () =>
      sessionChannel.onSignOutElsewhere(() =>
        signedOutElsewhere(
          createNavigator(ref, routes),
          holders.get(ProfileProvider),
          ref.getCurrentRoute()?.name ?? null,
        ),
      ),
    [ref, routes, holders],
  );
  return (
    <RoutesContext.Provider value={routes}>
      <NavigationContainer
        ref={ref}
        initialState={restarted ? SPLASH_ONLY : undefined}
        theme={navigationTheme}
        linking={appLinking}
        documentTitle={{ formatter: () => DOCUMENT_TITLE }}
        onStateChange={(state) => {
          const focused = state?.routes[state.index];
          if (focused && focused.name !== SPLASH_ROUTE) firstScreen.screenShown();
          const next = takePendingPush();
          // After this change has reached the browser's history, so the push gets its own entry.
          if (next) setTimeout(() => ref.dispatch(StackActions.push(next)), 0);
        }}
      >
        <Stack.Navigator
          initialRouteName={firstRoute}
          screenOptions={SCREEN_OPTIONS}
          screenListeners={{
            beforeRemove: (event) => {
              if (restoresForgotten(event.data.action)) event.preventDefault();
            },
          }}
        >
          {AppRoutes.stackScreens().map(([name, screen]) => (
            <Stack.Screen key={name} name={name} component={screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RoutesContext.Provider>
  );
}

/** The root: the app-wide holders around the shell. */
export default function App(props: AppShellProps) {
  useEffect(() => clippedBoxes.keepStill(), []);
  useEffect(() => focusModality.track(), []);
  return (
    <SafeAreaProvider>
      {/* Dark icons on the app's light screens, whatever the system's own scheme. */}
      <StatusBar style="dark" />
      <ProviderRegistry holders={APP_HOLDERS}>
        {/* The action sheet's provider sits in the profile sheet, the one place that opens it. */}
        <AppColumn>
          <AppErrorBoundary>
            {(restarts) => <AppShell key={restarts} {...props} restarted={restarts > 0} />}
          </AppErrorBoundary>
          <ToastHost />
        </AppColumn>
      </ProviderRegistry>
    </SafeAreaProvider>
  );
}
