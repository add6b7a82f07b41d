/*
 * Checks foregroundPresentation on the platform the run is set to: with alert, badge and sound all
 * allowed, a trigger of type 'push' must give four false flags and a null trigger four true ones.
 * The options never change, so the trigger alone decides each expected result.
 */
import { Platform } from 'react-native';

import { foregroundPresentation } from './notificationPresentation';

describe('a notification in the foreground', () => {
  const ALL = { alert: true, badge: true, sound: true };
  const shown = {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  };
  const notShown = {
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  };
  // Each preset runs its own platform's rows: the local copy shows, the push itself does not.
  const rows: [string, string, object | null, object][] = [
    ['ios', 'a push from the service', { type: 'push', payload: {} }, notShown],
    ['ios', "the app's local copy", null, shown],
    ['android', 'a push from the service', { type: 'push', remoteMessage: {} }, notShown],
    ['android', "the app's local copy", null, shown],
  ];
  // Under an iOS or Android preset two of the four rows remain. Jest refuses an empty table, so a
  // run on any other platform fails here.
  it.each(rows.filter(([platform]) => platform === Platform.OS))(
    '%s: %s is presented as %j',
    (_platform, _what, trigger, expected) => {
      const notification = { request: { identifier: 'n1', content: {}, trigger } };
      expect(
        foregroundPresentation(
          notification as unknown as Parameters<typeof foregroundPresentation>[0],
          ALL,
        ),
      ).toEqual(expected);
    },
  );
});
