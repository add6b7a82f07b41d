/*
 * Fills SuccessLayout and handles its button: "Next" fetches the player's profile afresh, stores
 * it in the shared ProfileProvider and then opens the dashboard.
 */
import { useState } from 'react';

import { ProfileProvider } from '@/databases/providers/profileProvider';
import { useAppNavigation } from '@/shell/navigation';
import { useProvider } from '@/shell/providerRegistry';
import { useMounted } from '@/ui/useMounted';
import { SuccessLayout } from '@/ui/widgets/SuccessLayout';
import { log } from '@/utils/log';
import { UserViewModel } from '@/viewmodels/userViewModel';

export interface SuccessPanelProps {
  readonly title: string;
  readonly message: string;
}

/** The screen after an accepted wallet request; "Next" leads to the dashboard with no way back. */
export function SuccessPanel({ title, message }: SuccessPanelProps) {
  const navigation = useAppNavigation();
  const profileProvider = useProvider(ProfileProvider, { listen: false });
  // The initialiser runs once, so redraws keep the same view model.
  const [viewModel] = useState(() => new UserViewModel());
  const mounted = useMounted();

  const next = () => {
    viewModel
      .getPlayerProfile({ refresh: true })
      .catch((error: unknown) => {
        // A failed refresh does not hold the player here: the profile becomes null and the chain
        // goes on to the dashboard.
        log.error('profile refresh', error);
        return null;
      })
      .then((profile) => {
        // If the panel has gone by the time the reply arrives, neither the profile nor the route
        // is touched.
        if (!mounted.current) return;
        // Set before navigating, so the provider already holds the new value when the dashboard
        // opens.
        profileProvider.profile = profile;
        navigation.pushRemovingAll('/dashboard');
      })
      .catch((error: unknown) => log.error('success next', error));
  };

  return (
    <SuccessLayout title={title} message={message} caption="Next" onPress={next} checkSize={30} />
  );
}
