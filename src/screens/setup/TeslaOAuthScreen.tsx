/*
 * Shows the shared web sign-in screen for Tesla; the start address is taken from the settings API
 * once, on the first render, so later renders cannot change it in the middle of a sign-in.
 */
import { useState } from 'react';
import { WebSignInScreen } from '../../components/setup/webSignIn/WebSignInScreen';
import { useHolderInstance } from '../../providers/hooks';
import { SettingsProvider } from '../../providers/SettingsProvider';

/** Links the user's Tesla account through the service's Tesla sign-in. */
export function TeslaOAuthScreen({ onClose }: { onClose(result?: boolean): void }) {
  const settings = useHolderInstance(SettingsProvider);
  const [startUrl] = useState(() => settings.settingsApi.teslaOAuthStartUrl());
  return (
    <WebSignInScreen title="Connect Tesla" startUrl={startUrl} queryKey="tesla" onClose={onClose} />
  );
}
