import { Text } from 'react-native-paper';
import type { ChargingSettings } from '../../../models/chargingSettings';
import { activeSchedules, isScheduleEntryActive } from '../../../utils/schedule';
import { homeColors } from '../bannerTexts';
import { TintedBox } from './TintedBox';

/** Shown while a grid-charging window of Solar+ is open; re-evaluated on every render. */
export function ScheduleChargingBanner({
  settings,
  chargeMode,
}: {
  settings: ChargingSettings;
  chargeMode: string;
}) {
  if (chargeMode.trim().toLowerCase() !== 'solar_plus') return null;
  if (!settings.scheduleChargingEnabled) return null;
  // The flat end is only the main schedule's; name the window that is open.
  const open = activeSchedules(settings).find(isScheduleEntryActive);
  if (!open) return null;
  return (
    <TintedBox color={homeColors.deepBlue} icon="clock-outline" testID="schedule-banner">
      <Text>{`Grid charging until ${open.end}`}</Text>
    </TintedBox>
  );
}
