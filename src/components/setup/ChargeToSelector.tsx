/*
 * Lets the user choose how far a car is charged, by a typed percentage or by the car's own limit.
 * The percent text has one of two owners: the host's `controller`, which then receives the edits,
 * or a local draft that starts at `percent` and reports numbers through the callbacks.
 * `ChargeToSelector` picks the field, `PercentField` filters and routes the typing, and
 * `ChargeToField` draws both variants alike.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { FieldNote } from '../common/FieldNote';
import { fieldLook } from '../common/fieldLook';
import { SegmentedChoice } from '../common/SegmentedChoice';
import type { TextController } from '../common/textController';
import { useDraftText } from '../common/useDraftText';
import { useAppTheme } from '../../theme/AppTheme';

export interface ChargeToSelectorProps {
  /**
   * Has an effect only together with `vehicleLimitAvailable`; without that, the percent field
   * shows even if this is true.
   */
  useVehicleLimit: boolean;
  vehicleLimitAvailable: boolean;
  /** The host's text of the percent field; with it the selector reports nothing. */
  controller?: TextController;
  /** Where the field starts without a controller. */
  percent?: number;
  onUseVehicleLimit?: (useVehicleLimit: boolean) => void;
  onPercent?: (percent: number) => void;
  /** Given the typed percentage when editing ends (leaving the field or submitting). */
  onPercentEnd?: (percent: number) => void;
  percentHelper: string;
  vehicleLimitHelper: string;
  /**
   * Governs the two segments, and the percent field as well when `percentEnabled` is not given.
   */
  enabled: boolean;
  /** Whether the percent field takes typing; `enabled` unless given. */
  percentEnabled?: boolean;
  /** What is wrong with the typed percentage; said in place of the helper. */
  percentProblem?: string | null;
}

type Choice = 'percent' | 'vehicle';

const vehicleLimitText = 'Same as Tesla';
/**
 * Matches the empty string too, so the field can be cleared before a new number is typed.
 */
const digitsOnly = /^\d*$/;

/** "Charge to": a percentage, or, for a car that reports its own limit, that limit. */
export function ChargeToSelector({
  useVehicleLimit,
  vehicleLimitAvailable,
  controller,
  percent,
  onUseVehicleLimit,
  onPercent,
  onPercentEnd,
  percentHelper,
  vehicleLimitHelper,
  enabled,
  percentEnabled = enabled,
  percentProblem = null,
}: ChargeToSelectorProps) {
  const showVehicleLimit = vehicleLimitAvailable && useVehicleLimit;
  return (
    <View style={styles.block}>
      <Text variant="titleSmall" style={styles.title}>
        Charge to
      </Text>
      {vehicleLimitAvailable ? (
        <SegmentedChoice<Choice>
          value={useVehicleLimit ? 'vehicle' : 'percent'}
          onValueChange={(choice) => onUseVehicleLimit?.(choice === 'vehicle')}
          segments={[
            { value: 'percent', label: 'Percent', disabled: !enabled },
            { value: 'vehicle', label: vehicleLimitText, disabled: !enabled },
          ]}
          style={styles.choice}
        />
      ) : null}
      {showVehicleLimit ? (
        <ChargeToField
          helper={vehicleLimitHelper}
          value={vehicleLimitText}
          editable={false}
          contentStyle={styles.bold}
        />
      ) : (
        <PercentField
          controller={controller}
          percent={percent}
          onPercent={onPercent}
          onPercentEnd={onPercentEnd}
          helper={percentHelper}
          problem={percentProblem}
          enabled={percentEnabled}
        />
      )}
    </View>
  );
}

/**
 * Keeps the typed text as a string, so that a half-typed or cleared field can exist without being
 * a number.
 */
function PercentField({
  controller,
  percent,
  onPercent,
  onPercentEnd,
  helper,
  problem,
  enabled,
}: {
  controller?: TextController;
  percent?: number;
  onPercent?: (percent: number) => void;
  onPercentEnd?: (percent: number) => void;
  helper: string;
  problem: string | null;
  enabled: boolean;
}) {
  // Called even when there is a controller, because hooks must run in the same order on every
  // render; its text is then ignored. The draft starts at 80 without a `percent`, and ending with
  // an empty field reports nothing.
  const own = useDraftText(String(percent ?? 80), (typed) => {
    if (typed !== '') onPercentEnd?.(parseInt(typed, 10));
  });
  const text = controller ? controller.text : own.text;
  const change = (next: string) => {
    // Rejects the whole edit instead of stripping characters: typing "8.5" stops at "8", as the
    // "." never reaches the text.
    if (!digitsOnly.test(next)) return;
    if (controller) {
      controller.setText(next);
      // With a controller the host reads its text, so `onPercent` must stay silent here.
      return;
    }
    own.change(next);
    // Clearing the field gives the host no number, so a change from 80 to 75 by way of an empty
    // field reports just what was typed in between, such as 7 and then 75.
    if (next !== '') onPercent?.(parseInt(next, 10));
  };
  // One function serves both leaving and submitting the field. A controller's host gets no end
  // report.
  const end = controller ? undefined : own.end;
  return (
    <ChargeToField
      helper={helper}
      problem={problem}
      value={text}
      onChangeText={change}
      onBlur={end}
      onSubmitEditing={end}
      keyboardType="number-pad"
      disabled={!enabled}
      right={<TextInput.Affix text="%" />}
    />
  );
}

/**
 * The remaining props are spread after the defaults, so a caller can override the shared look; the
 * type leaves out `label` to keep it fixed. A problem other than null, even an empty string, marks
 * the field as wrong.
 */
function ChargeToField({
  helper,
  problem = null,
  ...input
}: { helper: string; problem?: string | null } & Omit<ComponentProps<typeof TextInput>, 'label'>) {
  const theme = useAppTheme();
  return (
    <>
      <TextInput
        {...fieldLook(theme)}
        label="Charge to"
        accessibilityLabel="Charge to"
        error={problem !== null}
        {...input}
      />
      <FieldNote problem={problem} helper={helper} />
    </>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  title: { fontWeight: '700' },
  choice: { marginBottom: 4 },
  bold: { fontWeight: '700' },
});
