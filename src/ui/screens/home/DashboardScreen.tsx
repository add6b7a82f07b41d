/*
 * Draws the dashboard and runs its pull-to-refresh. A pull fetches the profile afresh through the
 * view model and writes it to the shared provider, which the screen reads without subscribing, so
 * the redraw that ends the spinner is what brings the new balance into view. A refresh that yields
 * no profile ends the session instead. Once mounted, the screen also hands FCMProvider a way to
 * push routes.
 */
import { useEffect, useState } from 'react';

import { ProfileProvider } from '@/databases/providers/profileProvider';
import type { Profile } from '@/models/profile';
import { FCMProvider } from '@/services/fcmProvider';
import { useAppNavigation } from '@/shell/navigation';
import { useProvider } from '@/shell/providerRegistry';
import { SESSION_EXPIRED, useSession } from '@/shell/session';
import { useMounted } from '@/ui/useMounted';
import { BalanceWidget } from '@/ui/widgets/common/BalanceWidget';
import { DashboardGridView } from '@/ui/widgets/DashboardGridView';
import { ProfileHeaderWidget } from '@/ui/widgets/profile/ProfileHeaderWidget';
import { ScreenShell } from '@/ui/widgets/ScreenShell';
import { log } from '@/utils/log';
import { UserViewModel } from '@/viewmodels/userViewModel';

// A plain assignment: the header and balance pick it up at their next redraw.
function assignProfile(holder: ProfileProvider, profile: Profile): void {
  holder.profile = profile;
}

export default function DashboardScreen() {
  // The initializer function keeps one view model for the life of the screen; a plain argument
  // would build one on every redraw.
  const [_viewModel] = useState(() => new UserViewModel());
  const profileProvider = useProvider(ProfileProvider, { listen: false });
  const navigation = useAppNavigation();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const session = useSession();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      FCMProvider.setContext({ push: (name) => navigation.push(name) });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [navigation]);

  const onRefresh = async () => {
    setRefreshing(true);
    let profile: Profile | null = null;
    try {
      profile = await _viewModel.getPlayerProfile({ refresh: true });
    } catch (error) {
      // Whatever the cause, a refresh without a profile counts as an expired session.
      log.error('dashboard refresh', error);
    }
    // The request may outlive the screen; a late reply must neither set state nor end the session.
    if (!mounted.current) return;
    setRefreshing(false);
    if (profile === null) {
      session.onSessionExpired(SESSION_EXPIRED);
      return;
    }
    // setRefreshing(false) has only queued a redraw by now, so this assignment lands before the
    // header and balance are drawn again.
    assignProfile(profileProvider, profile);
  };

  return (
    <ScreenShell edges={['top', 'bottom']} navIndex={0}>
      <DashboardGridView
        testID="dashboard-list"
        header={
          <>
            <ProfileHeaderWidget />
            <BalanceWidget showTitle={false} />
          </>
        }
        refreshing={refreshing}
        onRefresh={() => {
          onRefresh().catch((error: unknown) => log.error('dashboard refresh', error));
        }}
      />
    </ScreenShell>
  );
}
