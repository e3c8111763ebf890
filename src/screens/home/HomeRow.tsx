import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { MutedText } from '../../components/common/MutedText';
import { ActionBanner } from '../../components/home/banners/ActionBanner';
import { AmberPriceBanner } from '../../components/home/banners/AmberPriceBanner';
import { ScheduleChargingBanner } from '../../components/home/banners/ScheduleChargingBanner';
import { SetupNudgeBanner } from '../../components/home/banners/SetupNudgeBanner';
import { VirtualKeyBanner } from '../../components/home/banners/VirtualKeyBanner';
import { WarningBanner } from '../../components/home/banners/WarningBanner';
import { homeColors } from '../../components/home/bannerTexts';
import { ChargeControls } from '../../components/home/controls/ChargeControls';
import { EnergyFlowDiagram } from '../../components/home/energyFlow/EnergyFlowDiagram';
import type { EnergyFlowModel } from '../../components/home/energyFlow/EnergyFlowModel';
import { LiveMetrics } from '../../components/home/LiveMetrics';
import type { MetricValue } from '../../components/home/liveMetricValues';
import {
  FleetVehicleCard,
  type FleetCardHandlers,
} from '../../components/home/vehicle/FleetVehicleCard';
import { VehicleCard } from '../../components/home/vehicle/VehicleCard';
import type { ChargeMode, SystemStatus } from '../../models/status';
import type { DashboardProvider } from '../../providers/DashboardProvider';
import { ampLimits } from '../../providers/dashboard/amps';
import type { HomeItem } from './homeItems';
import type { HomeHandlers } from './useHomeHandlers';

export interface HomeRowContext {
  dashboard: DashboardProvider;
  handlers: HomeHandlers;
  model: EnergyFlowModel | null;
  metrics: readonly MetricValue[];
  animate: boolean;
}

export function HomeRow({ item, context }: { item: HomeItem; context: HomeRowContext }) {
  const { dashboard, handlers } = context;
  switch (item.kind) {
    case 'setup':
      return <SetupNudgeBanner setupStatus={item.setupStatus} />;
    case 'schedule':
      return <ScheduleChargingBanner settings={item.settings} chargeMode={item.chargeMode} />;
    case 'warning':
      return <WarningBanner message={item.message} />;
    case 'fault':
    case 'external':
      return (
        <NoticeRow
          item={item}
          busy={dashboard.busy}
          onAction={item.kind === 'fault' ? handlers.handleOcppAck : handlers.handleExternalAck}
        />
      );
    case 'price':
      return <AmberPriceBanner tariff={item.tariff} chargeMode={item.chargeMode} />;
    case 'virtualKey':
      return <VirtualKeyRow vehicleId={item.vehicleId} item={item} handlers={handlers} />;
    case 'metrics':
      return <LiveMetrics metrics={context.metrics} />;
    case 'flow':
      return context.model ? (
        <EnergyFlowDiagram model={context.model} animate={context.animate} />
      ) : null;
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
      return <SingleVehicleCard dashboard={dashboard} handlers={handlers} />;
    case 'fleetCar':
      return <FleetRow item={item} dashboard={dashboard} handlers={handlers} />;
    case 'controls':
      return <HomeChargeControls dashboard={dashboard} handlers={handlers} />;
  }
}

/** The supply that the cars' and controls' power estimates use; the defaults before a snapshot. */
function chargeSupply(status: SystemStatus | null) {
  return status
    ? { chargeVoltage: status.chargeVoltage, chargerNumPhases: status.chargerNumPhases }
    : { chargeVoltage: 240, chargerNumPhases: 1 };
}

/** A charger-fault or external-control notice; both wait while any charge command runs. */
function NoticeRow({
  item,
  busy,
  onAction,
}: {
  item: Extract<HomeItem, { kind: 'fault' | 'external' }>;
  busy: boolean;
  onAction: () => Promise<void>;
}) {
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
  const onConfirm = useCallback(
    () => void handlers.handleConfirmVirtualKey(vehicleId),
    [handlers, vehicleId],
  );
  return <VirtualKeyBanner vehicle={item.vehicle} onConfirm={onConfirm} />;
}

function SingleVehicleCard({
  dashboard,
  handlers,
}: {
  dashboard: DashboardProvider;
  handlers: HomeHandlers;
}) {
  const status = dashboard.status;
  const onRefresh = useCallback(() => void handlers.handleRefreshVehicle(), [handlers]);
  const onWake = useCallback(() => void handlers.handleRefreshVehicle({ wake: true }), [handlers]);
  return (
    <VehicleCard
      status={status?.teslaStatus ?? null}
      stale={status?.teslaStatusStale ?? false}
      error={status?.teslaError ?? null}
      refreshing={dashboard.refreshingVehicle}
      onRefresh={onRefresh}
      onWake={onWake}
      {...chargeSupply(status)}
    />
  );
}

function FleetRow({
  item,
  dashboard,
  handlers,
}: {
  item: Extract<HomeItem, { kind: 'fleetCar' }>;
  dashboard: DashboardProvider;
  handlers: HomeHandlers;
}) {
  const cardHandlers = useMemo<FleetCardHandlers>(
    () => ({
      onRefresh: (vehicleId, wake) => void handlers.handleRefreshVehicle({ vehicleId, wake }),
      onEnabled: (vehicleId, enabled) => void handlers.handleVehicleEnabled(vehicleId, enabled),
      onPriority: (vehicleId, delta) => void handlers.handleVehiclePriority(vehicleId, delta),
      onConfirmVirtualKey: (vehicleId) => void handlers.handleConfirmVirtualKey(vehicleId),
    }),
    [handlers],
  );
  return (
    <FleetVehicleCard {...item.entry} {...chargeSupply(dashboard.status)} handlers={cardHandlers} />
  );
}

function HomeChargeControls({
  dashboard,
  handlers,
}: {
  dashboard: DashboardProvider;
  handlers: HomeHandlers;
}) {
  const status = dashboard.status;
  const limits = ampLimits(dashboard.chargingSettings);
  const onModeChanged = useCallback(
    (mode: ChargeMode) => void handlers.handleMode(mode),
    [handlers],
  );
  const onAmpsUp = useCallback(() => handlers.handleAmps(1), [handlers]);
  const onAmpsDown = useCallback(() => handlers.handleAmps(-1), [handlers]);
  const onSendAmps = useCallback(() => void handlers.handleSendAmps(), [handlers]);
  const onStart = useCallback(() => void handlers.handleStart(), [handlers]);
  const onStop = useCallback(() => void handlers.handleStop(), [handlers]);
  return (
    <ChargeControls
      mode={status ? status.chargeMode : 'off'}
      isCharging={status ? status.isCharging : false}
      amps={dashboard.selectedAmps}
      minAmps={limits.min}
      maxAmps={limits.max}
      busy={dashboard.busy}
      solarConfigured={status?.integrationStatus?.solarConfigured ?? false}
      ampsDirty={dashboard.ampsDirty}
      ampSendScheduled={dashboard.ampSendScheduled}
      {...chargeSupply(status)}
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
