/*
 * Turns one home-list item into the component that draws it, choosing by the item's kind. Data
 * comes down inside the item, and user actions go back up through the shared handlers object,
 * which small wrapper rows bind to the callbacks their cards expect. The exported row is memoised
 * on the item's content and the handlers' identity. Whether the screen is live reaches the held
 * and flow rows through a context instead, so those two can change without a new item.
 */
import { memo, useCallback, useContext, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { MutedText } from '../../components/common/MutedText';
import { ActionBanner } from '../../components/home/banners/ActionBanner';
import { AmberPriceBanner } from '../../components/home/banners/AmberPriceBanner';
import { HeldStatusLine } from '../../components/home/banners/HeldStatusLine';
import { ScheduleChargingBanner } from '../../components/home/banners/ScheduleChargingBanner';
import { SetupNudgeBanner } from '../../components/home/banners/SetupNudgeBanner';
import { VirtualKeyBanner } from '../../components/home/banners/VirtualKeyBanner';
import { WarningBanner } from '../../components/home/banners/WarningBanner';
import { homeColors } from '../../components/home/bannerTexts';
import { ChargeControls } from '../../components/home/controls/ChargeControls';
import { EnergyFlowDiagram } from '../../components/home/energyFlow/EnergyFlowDiagram';
import type { EnergyFlowModel } from '../../components/home/energyFlow/EnergyFlowModel';
import { jsonEqual } from '../../components/home/jsonText';
import { LiveMetrics } from '../../components/home/LiveMetrics';
import {
  FleetVehicleCard,
  type FleetCardHandlers,
} from '../../components/home/vehicle/FleetVehicleCard';
import { VehicleCard } from '../../components/home/vehicle/VehicleCard';
import { VehicleSetupCard } from '../../components/home/vehicle/VehicleSetupCard';
import { useOpenSetupStep } from '../../components/home/useOpenSetupStep';
import type { ChargeMode } from '../../models/status';
import type { HomeItem } from './homeItems';
import { homeRowWidth } from './homeLayout';
import { HomeLiveContext } from './homeLive';
import type { ControlsView, SingleCarView } from './homeRowViews';
import type { HomeHandlers } from './useHomeHandlers';

interface HomeRowProps {
  item: HomeItem;
  handlers: HomeHandlers;
}

function HomeRowView({ item, handlers }: HomeRowProps) {
  // There is no default case: a new item kind needs its own case here, or nothing is returned for
  // it. Each case also narrows the item's type, which is what lets it read the fields of that
  // kind.
  switch (item.kind) {
    case 'setup':
      return <SetupNudgeBanner setupStatus={item.setupStatus} />;
    case 'schedule':
      return <ScheduleChargingBanner settings={item.settings} chargeMode={item.chargeMode} />;
    case 'warning':
      return <WarningBanner message={item.message} />;
    // The two notices look alike and share one row; only the acknowledge handler differs. The
    // handler is passed as it is, so its promise goes on to the banner.
    case 'fault':
    case 'external':
      return (
        <NoticeRow
          item={item}
          onAction={item.kind === 'fault' ? handlers.handleOcppAck : handlers.handleExternalAck}
        />
      );
    case 'price':
      return <AmberPriceBanner tariff={item.tariff} chargeMode={item.chargeMode} />;
    case 'virtualKey':
      // The vehicle id goes in beside the item so that the confirm callback can depend on a plain
      // string. A new item object for the same vehicle then leaves the callback unchanged.
      return <VirtualKeyRow vehicleId={item.vehicleId} item={item} handlers={handlers} />;
    case 'metrics':
      return <LiveMetrics metrics={item.metrics} />;
    case 'held':
      return <HeldRow lastUpdate={item.lastUpdate} />;
    case 'flow':
      return <FlowRow model={item.model} held={item.held} />;
    case 'estimateNote':
      return (
        <MutedText style={styles.note}>House usage estimated (no monitor) — set in Setup</MutedText>
      );
    case 'vehicleHeading':
      return (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {item.title}
          </Text>
          {item.fleet ? (
            <MutedText style={styles.hint}>
              Top car charges from excess solar first, then the next.
            </MutedText>
          ) : null}
        </>
      );
    case 'singleCar':
      return <SingleVehicleCard car={item.car} handlers={handlers} />;
    case 'noCar':
      return <VehicleSetupCard />;
    case 'fleetCar':
      return <FleetRow item={item} handlers={handlers} />;
    case 'controls':
      return <HomeChargeControls controls={item.controls} handlers={handlers} />;
  }
}

/** A row redraws only when what it shows changes; the handlers live as long as the screen. */
export const HomeRow = memo(
  HomeRowView,
  (prev: HomeRowProps, next: HomeRowProps) =>
    prev.handlers === next.handlers && jsonEqual(prev.item, next.item),
);

/**
 * Reads the live flag from context, which gets past the memo on the row: the line can redraw
 * although its lastUpdate text is the same.
 */
function HeldRow({ lastUpdate }: { lastUpdate: string }) {
  return <HeldStatusLine lastUpdate={lastUpdate} live={useContext(HomeLiveContext)} />;
}

/** Held figures stand still: dots running along the lines would say power flows now. */
function FlowRow({ model, held }: { model: EnergyFlowModel; held: boolean }) {
  // Also from context, so the animation can stop or start while the model stays equal. Dots run
  // only when live is true and held is false; either one alone can stop them.
  const live = useContext(HomeLiveContext);
  // Worked out from the window width, so the diagram has a width to go by before its own layout is
  // measured. The hook redraws this row when the window is resized.
  const expectedWidth = homeRowWidth(useWindowDimensions().width);
  const openSetupStep = useOpenSetupStep();
  return (
    <EnergyFlowDiagram
      model={model}
      held={held}
      animate={live && !held}
      expectedWidth={expectedWidth}
      onOpenSetupStep={openSetupStep}
    />
  );
}

/** A charger-fault or external-control notice; both wait while any charge command runs. */
function NoticeRow({
  item,
  onAction,
}: {
  /**
   * The kind stays on the item because it picks the banner colour and forms the test id, giving
   * "fault-banner" or "external-banner".
   */
  item: Extract<HomeItem, { kind: 'fault' | 'external' }>;
  onAction: () => Promise<void>;
}) {
  // While busy, the label reads "Resuming…" and the action is null, so a second press has nothing
  // to call. The title and message stay as they were.
  const busy = item.busy;
  return (
    <ActionBanner
      color={item.kind === 'fault' ? homeColors.red : homeColors.orange}
      title={item.content.title}
      message={item.content.message}
      actionLabel={busy ? 'Resuming…' : item.content.actionLabel}
      onAction={busy ? null : onAction}
      testID={`${item.kind}-banner`}
    />
  );
}

function VirtualKeyRow({
  vehicleId,
  item,
  handlers,
}: {
  vehicleId: string;
  item: Extract<HomeItem, { kind: 'virtualKey' }>;
  handlers: HomeHandlers;
}) {
  // Kept stable by useCallback until the handlers or the vehicle change. The void drops the
  // promise, so this row neither waits for the result nor sees a failure.
  const onConfirm = useCallback(
    () => void handlers.handleConfirmVirtualKey(vehicleId),
    [handlers, vehicleId],
  );
  return <VirtualKeyBanner vehicle={item.vehicle} onConfirm={onConfirm} />;
}

function SingleVehicleCard({ car, handlers }: { car: SingleCarView; handlers: HomeHandlers }) {
  // Takes no arguments on purpose of the call's shape: anything the card passes, such as a press
  // event, can't end up as the handler's options. With no vehicle id given, the choice of car is
  // left to the handler.
  const onRefresh = useCallback(() => void handlers.handleRefreshVehicle(), [handlers]);
  const onWake = useCallback(() => void handlers.handleRefreshVehicle({ wake: true }), [handlers]);
  return <VehicleCard {...car} onRefresh={onRefresh} onWake={onWake} />;
}

function FleetRow({
  item,
  handlers,
}: {
  item: Extract<HomeItem, { kind: 'fleetCar' }>;
  handlers: HomeHandlers;
}) {
  // One object for the whole card, rebuilt only when the handlers change. The card supplies the
  // vehicle id with each call, so nothing here depends on the item and the same callbacks fit
  // whichever car the row shows.
  const cardHandlers = useMemo<FleetCardHandlers>(
    () => ({
      onRefresh: (vehicleId, wake) => void handlers.handleRefreshVehicle({ vehicleId, wake }),
      onEnabled: (vehicleId, enabled) => void handlers.handleVehicleEnabled(vehicleId, enabled),
      onPriority: (vehicleId, delta) => void handlers.handleVehiclePriority(vehicleId, delta),
      onConfirmVirtualKey: (vehicleId) => void handlers.handleConfirmVirtualKey(vehicleId),
    }),
    [handlers],
  );
  // Spread order matters: a field present in both entry and supply takes its value from supply,
  // and the handlers come last so that neither can replace them.
  return <FleetVehicleCard {...item.entry} {...item.supply} handlers={cardHandlers} />;
}

function HomeChargeControls({
  controls,
  handlers,
}: {
  controls: ControlsView;
  handlers: HomeHandlers;
}) {
  // The callbacks here depend on the handlers alone, so new control figures redraw the controls
  // without giving them new functions.
  const onModeChanged = useCallback(
    (mode: ChargeMode) => void handlers.handleMode(mode),
    [handlers],
  );
  // The argument is a step and not a target: 1 raises the current by one amp and -1 lowers it, so
  // 10 A becomes 11 A or 9 A. Sending the chosen value is a separate handler.
  const onAmpsUp = useCallback(() => handlers.handleAmps(1), [handlers]);
  const onAmpsDown = useCallback(() => handlers.handleAmps(-1), [handlers]);
  const onSendAmps = useCallback(() => void handlers.handleSendAmps(), [handlers]);
  const onStart = useCallback(() => void handlers.handleStart(), [handlers]);
  const onStop = useCallback(() => void handlers.handleStop(), [handlers]);
  return (
    <ChargeControls
      {...controls}
      onModeChanged={onModeChanged}
      onAmpsUp={onAmpsUp}
      onAmpsDown={onAmpsDown}
      onSendAmps={onSendAmps}
      onStart={onStart}
      onStop={onStop}
    />
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', fontSize: 12, marginBottom: 12 },
  heading: { fontSize: 18, fontWeight: '800', marginTop: 8, marginBottom: 4 },
  hint: { fontSize: 12, marginBottom: 8 },
});
