import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ApiClient } from './api/ApiClient';
import { appRegistry } from './shell/appRegistry';
import { VeltraneApp } from './shell/VeltraneApp';
import { HolderRegistryProvider } from './providers/hooks';
import { platform } from './platform';
import { waitAtMost } from './utils/timing';

const setupWaitMs = 15_000;

function Root({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    void ready.then(() => live && setStarted(true));
    return () => {
      live = false;
    };
  }, [ready]);
  if (!started) return null;
  return (
    <HolderRegistryProvider registry={appRegistry}>
      <VeltraneApp />
    </HolderRegistryProvider>
  );
}

/**
 * Starts the client's set-up, waits for it at most 15 s (a failure or the time running out
 * is ignored: every request waits for the set-up anyway), then shows the app.
 */
export function main(): void {
  const ready = waitAtMost(ApiClient.instance.init(), setupWaitMs, platform().clock);
  // The native side needs the root registered at once; it stays blank until `ready`.
  registerRootComponent(() => <Root ready={ready} />);
}
