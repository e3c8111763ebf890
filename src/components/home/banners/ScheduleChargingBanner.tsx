import { Text } from 'react-native-paper';
import type { ChargingSettings } from '../../../models/chargingSettings';
import { isScheduleActive } from '../../../utils/schedule';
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
  if (!settings.scheduleChargingEnabled || !isScheduleActive(settings)) return null;
  return (
    <TintedBox color={homeColors.deepBlue} icon="clock-outline" testID="schedule-banner">
      <Text>{`Grid charging until ${settings.scheduleEnd}`}</Text>
    </TintedBox>
  );
}
