/*
 * Connects the Home controls to the dashboard holder and turns each outcome into snack bar text.
 * Most handlers await one holder call and pass its text to a shared reporter, which stays silent
 * after unmount. The caller owns the `mounted` ref and the `show` function; both must keep their
 * identity, or the handlers are rebuilt.
 */
import { useMemo, useRef, type RefObject } from 'react';
import type { ChargeMode } from '../../models/status';
import type { DashboardProvider } from '../../providers/DashboardProvider';

export interface HomeHandlers {
  handleMode(mode: ChargeMode): Promise<void>;
  handleAmps(delta: number): void;
  handleSendAmps(): Promise<void>;
  handleStart(): Promise<void>;
  handleStop(): Promise<void>;
  handleExternalAck(): Promise<void>;
  handleOcppAck(): Promise<void>;
  handleConfirmVirtualKey(vehicleId: string): Promise<void>;
  handleRefreshVehicle(options?: { vehicleId?: string | null; wake?: boolean }): Promise<void>;
  handleVehicleEnabled(vehicleId: string, enabled: boolean): Promise<void>;
  handleVehiclePriority(vehicleId: string, delta: number): Promise<void>;
}

/**
 * Text means there is something to tell; null or undefined means the command had no message of its
 * own.
 */
type CommandText = string | null | undefined;

/**
 * Every Home control as one holder call; outcomes go to the snack bar, and nothing is
 * shown once the screen is gone. The object is stable for the life of the screen.
 */
export function useHomeHandlers(
  dashboard: DashboardProvider,
  show: (text: string) => void,
  mounted: RefObject<boolean>,
): HomeHandlers {
  // A second tap before the first send has answered is the same intent, not a second one.
  const sendingAmps = useRef(false);
  return useMemo(() => {
    // The fallback replaces null and undefined but not an empty string, which shows nothing.
    // Without a fallback, a command that returns null is silent.
    const report = (text: CommandText, fallback?: string) => {
      if (!mounted.current) return;
      const shown = text ?? fallback;
      if (shown) show(shown);
    };

    const handleStart = async () => report(await dashboard.startCharge());

    const handleSendAmps = async () => {
      if (sendingAmps.current) return;
      // Set before the await, and in a ref instead of state, so a second tap sees it without
      // waiting for a render.
      sendingAmps.current = true;
      try {
        report(await dashboard.applyAmps());
      } finally {
        // Released in `finally`, so a send that throws does not block later ones.
        sendingAmps.current = false;
      }
    };

    return {
      async handleMode(mode) {
        const text = await dashboard.setChargeMode(mode);
        // Leaving the screen during the mode change also skips the start below, not just the
        // message.
        if (!mounted.current) return;
        if (text) {
          show(text);
          return;
        }
        // Read after the await, so the check uses the holder's status as it stands once the mode
        // call has returned.
        const snapshot = dashboard.status;
        if (
          mode === 'charge_now' &&
          snapshot?.teslaStatus?.isPluggedIn === true &&
          !snapshot.isCharging
        ) {
          await handleStart();
        }
      },
      handleAmps(delta) {
        // Only the direction counts: a delta of 5 is still one increment, and 0 counts as down.
        if (delta < 1) dashboard.decrementAmps();
        else dashboard.incrementAmps();
      },
      handleSendAmps,
      handleStart,
      handleStop: async () => report(await dashboard.stopCharge()),
      handleExternalAck: async () =>
        report(await dashboard.acknowledgeExternalControl(), 'Automations resumed'),
      handleOcppAck: async () => report(await dashboard.acknowledgeOcppFault(), 'Charging resumed'),
      async handleConfirmVirtualKey(vehicleId) {
        show('Retrying charge control with virtual key…');
        report(
          await dashboard.confirmVirtualKeyPaired(vehicleId),
          'Virtual key OK — charge control retried',
        );
      },
      async handleRefreshVehicle(options = {}) {
        // The outcome is read from the holder's `error` afterwards, not from a returned text.
        await dashboard.refreshVehicle(options.vehicleId ?? null, options.wake ?? false);
        report(dashboard.error);
      },
      handleVehicleEnabled: async (vehicleId, enabled) =>
        report(await dashboard.setVehicleSolarEnabled(vehicleId, enabled)),
      handleVehiclePriority: async (vehicleId, delta) =>
        report(await dashboard.moveVehiclePriority(vehicleId, delta)),
    };
  }, [dashboard, show, mounted, sendingAmps]);
}
