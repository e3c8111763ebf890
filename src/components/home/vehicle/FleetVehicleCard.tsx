/*
 * Connects one fleet entry to the general vehicle card and puts the fleet controls inside it. The
 * list's handlers take a vehicle id, and this component binds its own id to them before passing
 * them down. A custom memo comparison skips the redraw when a new poll brings the same visible
 * data.
 */
import { memo, useCallback } from 'react';
import { sameShownCar, sameShownFleetCar } from '../shownRecords';
import { vehicleName, type FleetCardEntry } from '../vehicles';
import { FleetVehicleControls } from './FleetVehicleControls';
import { VehicleCard } from './VehicleCard';

export interface FleetCardHandlers {
  /**
   * `wake` is false for a plain refresh and true for the wake button.
   */
  onRefresh: (vehicleId: string, wake: boolean) => void;
  onEnabled: (vehicleId: string, enabled: boolean) => void;
  onPriority: (vehicleId: string, delta: number) => void;
  onConfirmVirtualKey: (vehicleId: string) => void;
}

export interface FleetVehicleCardProps extends FleetCardEntry {
  chargeVoltage: number;
  chargerNumPhases: number;
  /**
   * Compared by identity, so the parent must keep one object across renders; a new one each time
   * would redraw every card.
   */
  handlers: FleetCardHandlers;
}

function FleetVehicleCardView({
  vehicle,
  vehicleId,
  index,
  count,
  isPrimary,
  status,
  stale,
  error,
  refreshing,
  chargeVoltage,
  chargerNumPhases,
  handlers,
}: FleetVehicleCardProps) {
  const onRefresh = useCallback(() => handlers.onRefresh(vehicleId, false), [handlers, vehicleId]);
  const onWake = useCallback(() => handlers.onRefresh(vehicleId, true), [handlers, vehicleId]);
  const onEnabled = useCallback(
    (flag: boolean) => handlers.onEnabled(vehicleId, flag),
    [handlers, vehicleId],
  );
  // With a count of 3, index 0 shows as position 1 and can only move down, and index 2 shows as
  // position 3 and can only move up.
  return (
    <VehicleCard
      status={status}
      stale={stale}
      error={error}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onWake={onWake}
      fallbackName={vehicleName(vehicle)}
      solarIncluded={vehicle.enabled !== false}
      onSolarIncludedChanged={onEnabled}
      chargeVoltage={chargeVoltage}
      chargerNumPhases={chargerNumPhases}
      fleetControls={
        <FleetVehicleControls
          vehicle={vehicle}
          position={index + 1}
          isPrimary={isPrimary}
          canMoveUp={index >= 1}
          canMoveDown={index < count - 1}
          onPriorityChanged={(delta) => handlers.onPriority(vehicleId, delta)}
          onConfirmVirtualKey={() => handlers.onConfirmVirtualKey(vehicleId)}
        />
      }
    />
  );
}

/**
 * Lists every prop the view reads, so a new prop must be added here or its changes will not be
 * drawn. The two records are compared by their shown fields, because each poll may deliver new
 * objects.
 */
function sameFleetCard(prev: FleetVehicleCardProps, next: FleetVehicleCardProps): boolean {
  return (
    sameShownFleetCar(prev.vehicle, next.vehicle) &&
    sameShownCar(prev.status, next.status) &&
    prev.vehicleId === next.vehicleId &&
    prev.index === next.index &&
    prev.count === next.count &&
    prev.isPrimary === next.isPrimary &&
    prev.stale === next.stale &&
    prev.error === next.error &&
    prev.refreshing === next.refreshing &&
    prev.chargeVoltage === next.chargeVoltage &&
    prev.chargerNumPhases === next.chargerNumPhases &&
    prev.handlers === next.handlers
  );
}

export const FleetVehicleCard = memo(FleetVehicleCardView, sameFleetCard);
