/*
 * Shows the web sign-in at the address from the settings holder and hands its result to `onClose`.
 */
import { useState } from 'react';
import { WebSignInScreen } from '../../components/setup/webSignIn/WebSignInScreen';
import { useHolderInstance } from '../../providers/hooks';
import { SettingsProvider } from '../../providers/SettingsProvider';

/** Links the user's Enphase system through the service's Enlighten sign-in. */
export function EnphaseOAuthScreen({ onClose }: { onClose(result?: boolean): void }) {
  const settings = useHolderInstance(SettingsProvider);
  // The initializer runs on the first render alone, so an address that changes later does not
  // reach a sign-in already under way.
  const [startUrl] = useState(() => settings.enphaseOAuthUrl);
  return (
    <WebSignInScreen
      title="Connect Enphase"
      startUrl={startUrl}
      queryKey="enphase"
      onClose={onClose}
    />
  );
}
