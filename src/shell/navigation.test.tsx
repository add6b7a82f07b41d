/*
 * Drives createNavigator against the rendered app and compares the container's stack after each
 * call. Tests start on login unless they ask for "/", which gives every push a known route beneath
 * it.
 */
import { act } from '@testing-library/react-native';

import { AppRoutes } from '@/app/appRoutes';
import type { FakeService } from '@test/fakeService';
import { renderApp } from '@test/render';
import { withFakeService } from '@test/session';

import { createNavigator } from './navigation';
import { ROUTE_NAMES } from './routeNames';

const fakeService = withFakeService();
let service: FakeService;
beforeEach(() => {
  service = fakeService();
  // Any screen that checks the session is refused, so nothing leaves for the dashboard.
  service.reply('POST', '/public/api/v1/player/getuserid', {
    status: 401,
    json: { message: 'Unauthenticated.' },
  });
});

async function openOn(name: '/auth/login' | '/' = '/auth/login') {
  const app = await renderApp(name);
  // The third argument reads the top route; without it currentName would return null.
  const navigator = createNavigator(app.navigationRef, new AppRoutes(), () =>
    app.navigationRef.getCurrentRoute(),
  );
  return { app, navigator };
}

describe('named navigation', () => {
  it('opens on "/" with the splash screen', async () => {
    const { app } = await openOn('/');
    expect(app.stack()[0]).toBe('/');
    app.unmount();
  });

  it('shows the splash screen for an unknown name and keeps the name on the route', async () => {
    const { app, navigator } = await openOn();
    // Names are matched by case: '/Dashboard' is not '/dashboard', so the splash route is pushed
    // with the name in its params, where currentName finds it.
    act(() => navigator.push('/Dashboard'));
    const route = app.navigationRef.getCurrentRoute();
    expect(route?.name).toBe('/');
    expect(route?.params).toEqual({ requestedName: '/Dashboard' });
    expect(navigator.currentName()).toBe('/Dashboard');
    app.unmount();
  });

  it('pushes separate routes for the same name, and replace and push-removing-all leave no way back', async () => {
    const { app, navigator } = await openOn();
    act(() => navigator.push('/settings'));
    act(() => navigator.push('/settings'));
    expect(app.stack()).toEqual(['/auth/login', '/settings', '/settings']);
    // pushRemovingAll forgets routes by key, so two entries of one name must not share a key.
    const [, first, second] = app.navigationRef.getRootState()?.routes ?? [];
    expect(first?.key).not.toBe(second?.key);

    act(() => navigator.replace('/dashboard/referral'));
    // Only the top '/settings' gives way; the first one stays beneath.
    expect(app.stack()).toEqual(['/auth/login', '/settings', '/dashboard/referral']);

    act(() => navigator.pushRemovingAll('/auth/register'));
    expect(app.stack()).toEqual(['/auth/register']);
    act(() => navigator.pop()); // nothing to go back to
    expect(app.stack()).toEqual(['/auth/register']);
    app.unmount();
  });
});

describe('screens without title bars', () => {
  // Pushed over another route, so a stack header would have something to go back to.
  it.each(ROUTE_NAMES)('%s is drawn with no close control', async (name) => {
    const { app, navigator } = await openOn();
    act(() => navigator.push(name));
    // A push adds a route even for the name already open, so the '/auth/login' case expects it
    // twice.
    expect(app.stack()).toEqual(['/auth/login', name]);
    expect(app.queryAllByLabelText('Close')).toEqual([]);
    expect(app.queryAllByText('✕')).toEqual([]);
    app.unmount();
  });
});
