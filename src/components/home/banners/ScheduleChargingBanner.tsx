import { Text } from 'react-native-paper';
import type { ChargingSettings } from '../../../models/chargingSettings';
import { homeColors, openScheduleEnd } from '../bannerTexts';
import { TintedBox } from './TintedBox';

/** Shown while a grid-charging window of Solar+ is open; re-evaluated on every render. */
export function ScheduleChargingBanner({
  settings,
  chargeMode,
}: {
  settings: ChargingSettings;
  chargeMode: string;
}) {
  const end = openScheduleEnd(settings, chargeMode);
  if (end === null) return null;
  return (
    <TintedBox color={homeColors.deepBlue} icon="clock-outline" testID="schedule-banner">
      <Text>{`Grid charging until ${end}`}</Text>
    </TintedBox>
  );
}
