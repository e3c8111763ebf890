/*
 * Draws one car's card on the Home tab: title, location, fetch and wake buttons, then either a
 * hint or the live details. Everything shown is derived from the props on each render, and the
 * card holds no state; taps go out through the handlers, and new data comes back as new props.
 * `VehicleCardView` draws the frame and hands a known status to `StatusDetails`, which adds the
 * battery bar, the figures and the Drawing line. The export is memoized with its own comparison,
 * so a poll that changes nothing visible doesn't redraw the card.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Icon, Text } from 'react-native-paper';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors } from '../../../theme/colors';
import { formatMinutesToFull } from '../../../utils/format';
import { sameShownCar, type ShownCar } from '../shownRecords';
import {
  chargeStatusText,
  displayAmps,
  needsWake,
  rateLabel,
  vehicleDisplayName,
} from '../vehicleCardLogic';
import { BatteryBar } from './BatteryBar';
import { SolarIncludeRadio } from './SolarIncludeRadio';
import { Stat } from './Stat';
import { vehicleCardLook } from './vehicleCardLook';

/**
 * `status` is null until the car has data, while `stale` marks a status that is only cached. The
 * two are independent of `error`, which can accompany either.
 */
export interface VehicleCardProps {
  status: ShownCar | null;
  stale: boolean;
  error: string | null;
  refreshing: boolean;
  onRefresh: () => void;
  onWake: () => void;
  fallbackName?: string | null;
  fleetControls?: ReactNode;
  solarIncluded?: boolean | null;
  onSolarIncludedChanged?: ((value: boolean) => void) | null;
  chargeVoltage: number;
  chargerNumPhases: number;
}

/**
 * The place of `error` depends on the status. Without one, the error replaces the "Tap Get info"
 * hint; with one, it goes below the details, so the last known figures stay visible. An empty
 * error counts as none in both places.
 */
function VehicleCardView({
  status,
  stale,
  error,
  refreshing,
  onRefresh,
  onWake,
  fallbackName = null,
  fleetControls,
  solarIncluded,
  onSolarIncludedChanged,
  chargeVoltage,
  chargerNumPhases,
}: VehicleCardProps) {
  // Greys the title icon as well as the bar and figures; a card without data looks as inactive as
  // one with cached data.
  const muted = stale || status === null;
  const supply = { chargeVoltage, chargerNumPhases };
  const name = vehicleDisplayName(status, fallbackName);
  // The loose comparison covers undefined and null alike. A value of false still shows the radio,
  // since it means "Off" and not "unknown"; a value without a handler shows nothing.
  const showSolarRadio = solarIncluded != null && onSolarIncludedChanged != null;
  // Needs no status: an error saying that the car is asleep offers the wake even before any data
  // arrived.
  const offerWake = needsWake(stale, error);
  const theme = useAppTheme();
  const warning = { color: theme.app.meaningText.orange };
  const mutedText = { color: theme.app.mutedText };

  return (
    <Card mode="elevated" style={styles.card} testID="vehicle-card">
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Icon source="car-electric" size={22} color={muted ? '#94A3B8' : brandColors.green} />
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {showSolarRadio ? (
            <SolarIncludeRadio value={solarIncluded} onChanged={onSolarIncludedChanged} />
          ) : null}
        </View>
        {status?.atHome != null ? (
          <Text
            style={[styles.small, status.atHome ? { color: theme.app.meaningText.green } : warning]}
          >
            {status.atHome ? 'At home' : 'Away — control paused'}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Button
            compact
            mode="text"
            icon={refreshing ? fetchingRing : 'refresh'}
            disabled={refreshing}
            onPress={onRefresh}
          >
            {refreshing ? 'Fetching…' : 'Get info'}
          </Button>
          {offerWake ? (
            <Button compact mode="text" icon="power" disabled={refreshing} onPress={onWake}>
              Wake & refresh
            </Button>
          ) : null}
        </View>
        {status === null ? (
          <Text style={error ? warning : mutedText}>
            {error || 'Tap Get info for live battery and charge status'}
          </Text>
        ) : (
          <StatusDetails status={status} stale={stale} muted={muted} supply={supply} />
        )}
        {status !== null && error ? <Text style={warning}>{error}</Text> : null}
        {fleetControls ?? null}
      </Card.Content>
    </Card>
  );
}

// The button's own loading ring is 18 px; the card's is 16 px.
function fetchingRing({ color }: { color: string }) {
  return <ActivityIndicator size={16} color={color} />;
}

/**
 * Draws the part of the card that needs a status. With an unknown charge level, the bar and the
 * Battery and Limit figures are left out, while Status and Rate stay.
 */
function StatusDetails({
  status,
  stale,
  muted,
  supply,
}: {
  status: ShownCar;
  stale: boolean;
  muted: boolean;
  supply: { chargeVoltage: number; chargerNumPhases: number };
}) {
  const amps = displayAmps(status, supply);
  const mutedText = { color: useAppTheme().app.mutedText };
  // Collects the parts of one line, so the separators appear only between parts that exist. 16 A
  // with 90 minutes left and no solar target gives "Drawing 16A · 1h 30m to full".
  const drawing: string[] = [];
  // Compared with null rather than by truthiness, so a charging car at 0 A still gets its line.
  if (status.isCharging && amps != null) {
    drawing.push(`Drawing ${amps}A`);
    if (status.solarTargetAmps != null) drawing.push(`solar target ${status.solarTargetAmps}A`);
    const toFull = formatMinutesToFull(status.timeToFullCharge);
    if (toFull !== '') drawing.push(toFull);
  }
  return (
    <View style={styles.details}>
      {status.socKnown ? (
        <BatteryBar level={status.batteryLevel} limit={status.chargeLimit} muted={muted} />
      ) : null}
      <View style={styles.stats}>
        {status.socKnown ? (
          <Stat caption="Battery" value={`${status.batteryLevel}%`} muted={muted} />
        ) : null}
        {status.socKnown ? (
          <Stat caption="Limit" value={`${status.chargeLimit}%`} muted={muted} />
        ) : null}
        <Stat
          caption="Status"
          value={chargeStatusText(status)}
          muted={muted}
          highlighted={status.isCharging}
        />
        <Stat
          caption="Rate"
          value={rateLabel(status, supply)}
          muted={muted}
          highlighted={status.isCharging}
        />
      </View>
      {drawing.length > 0 ? (
        <Text style={[styles.small, mutedText]}>{drawing.join(' · ')}</Text>
      ) : null}
      {stale ? (
        <Text style={[styles.small, mutedText]}>Cached data · tap refresh for latest</Text>
      ) : null}
    </View>
  );
}

/** The same shown car on a new poll: skip the redraw. Handlers are expected to be stable. */
function sameCard(prev: VehicleCardProps, next: VehicleCardProps): boolean {
  // The keys of both sides are needed: an optional prop such as `fallbackName` may be present in
  // only one of the two renders, and looking at `prev` alone would miss one that was added. Going
  // over the keys also means a new prop is compared without a change here.
  const keys = new Set([...Object.keys(prev), ...Object.keys(next)]) as Set<keyof VehicleCardProps>;
  for (const key of keys) {
    if (key === 'status') {
      // The status is compared by what is shown, because a poll can bring a new object with the
      // same content; identity would redraw each time.
      if (!sameShownCar(prev.status, next.status)) return false;
    } else if (!Object.is(prev[key], next[key])) {
      // `fleetControls` is compared by identity too, so an element created anew by the parent
      // causes a redraw even if it looks the same.
      return false;
    }
  }
  return true;
}

export const VehicleCard = memo(VehicleCardView, sameCard);

const styles = StyleSheet.create({
  ...vehicleCardLook,
  small: { fontSize: 12 },
  details: { gap: 4 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
});
