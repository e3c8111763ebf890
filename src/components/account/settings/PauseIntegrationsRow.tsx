/*
 * Shows whether integrations are paused and lets the user change it. Turning the switch on only
 * opens the dialog, and confirming there calls `apply(true)`; turning it off calls `apply(false)`
 * straight away. `apply` saves through the profile holder, refreshes the dashboard on success and
 * reports the result in a snack. The switch is drawn from the profile and not from the tap, so
 * closing the dialog without confirming leaves it off.
 */
import { useRef, useState } from 'react';
import { Switch } from 'react-native-paper';
import { DashboardProvider } from '../../../providers/DashboardProvider';
import { useHolderInstance, useHolderSelector } from '../../../providers/hooks';
import { ProfileProvider } from '../../../providers/ProfileProvider';
import { useAppTheme } from '../../../theme/AppTheme';
import { useShowSnack } from '../../common/SnackQueue';
import { useMountedRef } from '../../common/useMountedRef';
import { AccountRow } from '../AccountRow';
import { ConfirmDialog } from '../../common/ConfirmDialog';

const pauseText =
  'Veltrane will stop talking to your solar, home, and car until you turn this back on. ' +
  'Charging switches to Off.';

/** Pausing asks first; resuming does not. */
export function PauseIntegrationsRow() {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const showSnack = useShowSnack();
  const profiles = useHolderInstance(ProfileProvider);
  const dashboard = useHolderInstance(DashboardProvider);
  // False while no profile is loaded, since only an explicit true counts as paused.
  const paused = useHolderSelector(ProfileProvider, (h) => h.profile?.integrationsPaused === true);
  const saving = useHolderSelector(ProfileProvider, (h) => h.saving);
  const [asking, setAsking] = useState(false);
  // Set at the first tap, before any redraw can disable anything: a double tap sends once.
  const applying = useRef(false);

  const apply = async (pause: boolean) => {
    if (applying.current) return;
    applying.current = true;
    let ok: boolean;
    try {
      ok = await profiles.setIntegrationsPaused(pause);
    } finally {
      // Released even when the call throws, so a later tap can try again.
      applying.current = false;
    }
    // Home shows what the service now does with the charging, without waiting for its poll.
    if (ok) void dashboard.fetchStatus({ silent: true });
    // The dashboard refresh above starts even if the row is gone by now; only the snack is held
    // back.
    if (!mounted.current) return;
    // On failure the snack gives the holder's own `error`, or a general text when there is none.
    if (ok) showSnack({ text: pause ? 'Integrations paused' : 'Integrations resumed' });
    else showSnack({ text: profiles.error ?? 'Could not update', tone: 'error' });
  };

  return (
    <>
      <AccountRow
        title="Pause integrations"
        subtitle="Stops solar, home, and car polling. Credentials stay saved."
        icon="pause-circle-outline"
        trailing={
          <Switch
            value={paused}
            disabled={saving}
            onValueChange={(next) => (next ? setAsking(true) : void apply(false))}
            color={theme.app.switch.thumb}
            accessibilityLabel="Pause integrations"
            testID="account-pause"
          />
        }
      />
      <ConfirmDialog
        visible={asking}
        title="Pause integrations?"
        text={pauseText}
        confirmLabel="Pause"
        onClose={(confirmed) => {
          // Closes on either answer and before the save starts, so the dialog doesn't wait for the
          // request.
          setAsking(false);
          if (confirmed) void apply(true);
        }}
        testID="account-pause-dialog"
      />
    </>
  );
}
