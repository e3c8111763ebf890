/*
 * Lays out the solar charging settings: the charge target, the amp limits, the surplus options and
 * the wallbox wiring. It keeps no state of its own. Typed values live in text controllers passed
 * in by the parent, while the phase count and the vehicle limit flag come as props and report
 * changes through callbacks. Problems found elsewhere are handed in by field and shown beside the
 * matching input.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { MutedText } from '../../../components/common/MutedText';
import { SegmentedChoice, type Segment } from '../../../components/common/SegmentedChoice';
import { ChargeToSelector } from '../../../components/setup/ChargeToSelector';
import { SetupTextField } from '../../../components/setup/frame/SetupTextField';
import { StepHeader } from '../../../components/setup/frame/StepHeader';
import type { FieldProblems } from '../fieldProblems';
import type { SetupTextControllers } from '../useSetupForm';

/**
 * Picks just the controllers this step edits, so a caller can supply these six without building
 * the whole setup form.
 */
export type SolarChargeTexts = Pick<
  SetupTextControllers,
  'solarSoc' | 'minAmps' | 'maxAmps' | 'voltage' | 'spareBuffer' | 'homeBatteryFirst'
>;

/**
 * The segments carry strings while the form holds a number, so the value is converted on the way
 * in and on the way out.
 */
const phaseChoices: readonly Segment<'1' | '3'>[] = [
  { value: '1', label: 'Single phase' },
  { value: '3', label: '3-phase' },
];

export function SolarChargeStep({
  texts,
  phases,
  onPhases,
  teslaController,
  useVehicleLimit,
  onUseVehicleLimit,
  problems = {},
}: {
  /**
   * The fields write straight into these controllers, which is why there is no change callback for
   * any text.
   */
  texts: SolarChargeTexts;
  /** What is wrong with the fields; said under each. */
  problems?: FieldProblems;
  /**
   * Any count below 3 selects "Single phase" and anything from 3 up selects "3-phase"; a stored 2
   * would thus show as single phase until the user picks.
   */
  phases: number;
  /**
   * Receives a number again: picking the segment '3' reports 3, and the other one reports 1.
   */
  onPhases: (phases: 1 | 3) => void;
  /**
   * Says whether the car's own limit can be offered as the charge target.
   */
  teslaController: boolean;
  /**
   * Takes effect only together with teslaController. If the flag is true but the controller is not
   * Tesla, the selector gets false, and the parent's flag is left as it was.
   */
  useVehicleLimit: boolean;
  onUseVehicleLimit: (on: boolean) => void;
}) {
  // Only the charge target and the two amp fields receive a problem; ?? null turns a missing entry
  // into the explicit "no problem" value. The two View wrappers keep a note close to its control,
  // since the column's gap of 12 would otherwise separate them.
  return (
    <View style={styles.column}>
      <StepHeader
        title="Solar charging"
        subtitle="When there’s spare solar, charge the car up to this level — free daytime top-up."
      />
      <ChargeToSelector
        vehicleLimitAvailable={teslaController}
        useVehicleLimit={teslaController && useVehicleLimit}
        controller={texts.solarSoc}
        onUseVehicleLimit={onUseVehicleLimit}
        percentHelper="You can set up to 100%. If the car finishes at 99% and will not take more, Veltrane stops retrying starts."
        vehicleLimitHelper="Matches the limit set in the Tesla app"
        enabled
        percentProblem={problems.solarSoc ?? null}
      />
      <View>
        <SetupTextField
          label="Charger max amps"
          controller={texts.maxAmps}
          suffix="A"
          digitsOnly
          helper="Common installs: 10A, 15A, or 32A"
          problem={problems.maxAmps ?? null}
          testID="setup-max-amps"
        />
        <MutedText variant="bodySmall" style={styles.note}>
          Set this to what your wallbox / circuit can actually deliver. Too high and Veltrane may
          pause charging thinking something else is controlling the car.
        </MutedText>
      </View>
      <SetupTextField
        label="Min amps"
        controller={texts.minAmps}
        suffix="A"
        digitsOnly
        helper="Lowest Free Solar current (usually 5A)"
        problem={problems.minAmps ?? null}
        testID="setup-min-amps"
      />
      <Text variant="titleSmall" style={styles.title}>
        More charging options
      </Text>
      <SetupTextField
        label="Spare buffer"
        controller={texts.spareBuffer}
        suffix="W"
        digitsOnly
        helper="Hold back for the house"
        testID="setup-spare-buffer"
      />
      <SetupTextField
        label="Home battery first"
        controller={texts.homeBatteryFirst}
        suffix="%"
        digitsOnly
        helper="0 = off (EV takes surplus now). 90–100 waits for the house battery. On Sungrow, Veltrane pauses house-battery charge when priority is off/met; otherwise use iSolarCloud Energy Management."
        testID="setup-home-battery-first"
      />
      <Text variant="titleSmall" style={styles.title}>
        Wallbox phases
      </Text>
      <View>
        <SegmentedChoice
          value={phases < 3 ? '1' : '3'}
          onValueChange={(value) => onPhases(value === '3' ? 3 : 1)}
          segments={phaseChoices}
        />
        <MutedText variant="bodySmall" style={styles.note}>
          Voltage is taken from your country in Account. Confirm 3-phase if the wallbox is wired
          that way.
        </MutedText>
      </View>
      <SetupTextField
        label="Supply voltage"
        controller={texts.voltage}
        suffix="V"
        digitsOnly
        helper="Usually set from your country (AU 240V)"
        testID="setup-voltage"
      />
    </View>
  );
}

/**
 * The note's margin of 6 replaces the column gap inside those wrappers, where the gap does not
 * reach.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  title: { fontWeight: '700', marginTop: 4 },
  note: { marginTop: 6 },
});
