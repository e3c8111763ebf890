/*
 * Draws the charging card: a row of mode chips and, when the shown mode is charge_now, a current
 * stepper with send, start and stop buttons. It keeps no state: mode, amps and flags come in as
 * props and taps go out through callbacks, so the figures on screen move only once the parent
 * passes new props. The mode and the solar setup first go through offeredModes, which gives both
 * the chips to draw and the one to mark. Each tap plays its haptic before its callback runs.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import type { ChargeMode } from '../../../models/status';
import { platform } from '../../../platform';
import { useAppTheme } from '../../../theme/AppTheme';
import { brandColors } from '../../../theme/colors';
import { chargeKwFromAmps } from '../../../utils/chargePower';
import { missingFigure } from '../../../utils/format';
import { AmpButton } from './AmpButton';
import { ModeChip } from './ModeChip';
import { offeredModes } from './modeOptions';

export interface ChargeControlsProps {
  /**
   * A plain string rather than a ChargeMode, so it is not compared directly: the value that
   * offeredModes returns as shown decides which chip is marked and whether the manual controls
   * appear.
   */
  mode: string;
  /**
   * Start and Stop gate on opposite values of this flag, so with busy false exactly one of them is
   * live. The pair swaps when a new value arrives here, not on the tap itself.
   */
  isCharging: boolean;
  amps: number;
  /**
   * Both bounds are inclusive: with 5 and 16, minus goes dead at 5 and plus at 16. An amps value
   * outside the range can only be stepped back, as 20 leaves minus live and plus dead.
   */
  minAmps: number;
  maxAmps: number;
  /**
   * Blocks the chips, Start and Stop, but neither the stepper nor the send button, so the current
   * can still be adjusted meanwhile.
   */
  busy: boolean;
  solarConfigured: boolean;
  ampsDirty: boolean;
  /**
   * Changes only the button's text, and only while ampsDirty is also true. No timer runs here: the
   * 10 seconds in the two texts is fixed wording.
   */
  ampSendScheduled: boolean;
  chargeVoltage: number;
  chargerNumPhases: number;
  onModeChanged: (mode: ChargeMode) => void;
  onAmpsUp: () => void;
  onAmpsDown: () => void;
  onSendAmps: () => void;
  onStart: () => void;
  onStop: () => void;
}

function ChargeControlsView(props: ChargeControlsProps) {
  const {
    mode,
    isCharging,
    amps,
    minAmps,
    maxAmps,
    busy,
    solarConfigured,
    ampsDirty,
    ampSendScheduled,
  } = props;
  const theme = useAppTheme();
  const muted = { color: theme.app.mutedText };
  const haptics = platform().haptics;
  const { options, shown } = offeredModes(mode, solarConfigured);
  // Worked out from the amps on screen, not measured, so it follows every step before anything is
  // sent. A result that is not finite is drawn as missingFigure, as toFixed would print NaN; 3.68
  // is drawn as 3.7.
  const kw = chargeKwFromAmps(amps, props.chargerNumPhases, props.chargeVoltage);
  /** A stepper handler with its light tick, or none (disabled) when the step is not allowed. */
  const stepWhen = (allowed: boolean, step: () => void) =>
    allowed
      ? () => {
          haptics.play('light');
          step();
        }
      : null;

  return (
    <Card mode="elevated" style={styles.card} testID="charge-controls">
      <Card.Content style={styles.content}>
        <Text style={styles.title}>How should we charge?</Text>
        <View style={styles.chips}>
          {options.map((option) => (
            <ModeChip
              key={option.value}
              option={option}
              selected={option.value === shown}
              enabled={!busy}
              onPress={() => {
                haptics.play('selection');
                props.onModeChanged(option.value);
              }}
            />
          ))}
        </View>
        {shown === 'charge_now' ? (
          <View style={styles.manual}>
            <Text style={styles.title}>Charge current</Text>
            <View style={styles.stepper}>
              <AmpButton
                icon="minus"
                label="Lower current"
                onPress={stepWhen(minAmps < amps, props.onAmpsDown)}
              />
              <View style={styles.ampsBox}>
                <Text
                  style={[styles.amps, { color: theme.app.meaningText.teal }]}
                  testID="amps-value"
                >
                  {amps}
                </Text>
                <Text
                  style={[styles.kw, muted]}
                >{`amps · ~${Number.isFinite(kw) ? kw.toFixed(1) : missingFigure} kW`}</Text>
              </View>
              <AmpButton
                icon="plus"
                label="Raise current"
                onPress={stepWhen(amps < maxAmps, props.onAmpsUp)}
              />
            </View>
            {isCharging ? (
              <>
                <Button
                  mode="contained-tonal"
                  icon="send"
                  disabled={!ampsDirty}
                  onPress={() => {
                    haptics.play('medium');
                    props.onSendAmps();
                  }}
                >
                  {ampSendScheduled && ampsDirty ? 'Sending in 10s…' : 'Send to car'}
                </Button>
                <Text style={[styles.hint, muted]}>
                  Adjust freely — we send after 10 seconds idle, or when you tap Send / Start.
                </Text>
              </>
            ) : null}
            <View style={styles.startStop}>
              <Button
                mode="contained"
                icon="play"
                buttonColor={theme.app.filledButton.background}
                textColor={theme.app.filledButton.label.color as string}
                style={styles.flex}
                disabled={busy || isCharging}
                onPress={() => {
                  haptics.play('medium');
                  props.onStart();
                }}
              >
                Start
              </Button>
              <Button
                mode="outlined"
                icon="stop"
                style={[styles.flex, { borderColor: brandColors.red }]}
                textColor={theme.app.meaningText.red}
                disabled={busy || !isCharging}
                onPress={() => {
                  haptics.play('medium');
                  props.onStop();
                }}
              >
                Stop
              </Button>
            </View>
          </View>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * The comparison is shallow, so callbacks need a stable identity from the parent; a new function
 * on each parent render makes the card render too.
 */
export const ChargeControls = memo(ChargeControlsView);

const styles = StyleSheet.create({
  card: { marginBottom: 24 },
  content: { gap: 10 },
  title: { fontWeight: '700', fontSize: 15 },
  chips: { flexDirection: 'row', gap: 6 },
  manual: { gap: 10, marginTop: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ampsBox: { alignItems: 'center' },
  amps: { fontSize: 40, fontWeight: '900', lineHeight: 46 },
  kw: { fontSize: 12 },
  hint: { fontSize: 12, textAlign: 'center' },
  startStop: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
});
