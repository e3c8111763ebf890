/*
 * Draws the head of the Setup tab from props alone, keeping no state of its own. The service's
 * status becomes one line of text, while the wizard's step list becomes a row of pills whose ticks
 * come from the caller's isDone. A tap travels back out through onSelect as an index, and the
 * parent decides whether the step really changes.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StepPills } from '../../components/setup/frame/StepPills';
import type { SetupStatus, SetupStepKey } from '../../models/setupStatus';
import { useAppTheme } from '../../theme/AppTheme';
import { setupWizardSteps } from './setupWizardSteps';

/**
 * The order of the checks matters: a null status has no fields to read, and a completed setup
 * hides the count even if steps remain. With completedCount 2 and totalSteps 6 the text begins "2
 * of 6 steps done".
 */
export function progressLine(status: SetupStatus | null): string {
  if (status === null) return 'Loading…';
  if (status.setupCompleted) return 'You’re set — tweak anything here or on Home.';
  return `${status.completedCount} of ${status.totalSteps} steps done — we’ll detect what we can.`;
}

/** "Setup", the progress line and the step pills. */
export function SetupAppBar({
  status,
  isDone,
  step,
  busy,
  onSelect,
}: {
  status: SetupStatus | null;
  /** Whether a step's pill shows the tick. */
  isDone: (step: SetupStepKey) => boolean;
  step: number;
  busy: boolean;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The pills keep the order of setupWizardSteps, because step and the index given to onSelect are
  // positions in that same list.
  const pills = setupWizardSteps.map((entry) => ({
    label: entry.label,
    icon: entry.icon,
    done: isDone(entry.id),
  }));
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Text style={[theme.app.appBar.title, styles.title]} accessibilityRole="header">
        Setup
      </Text>
      <Text variant="bodySmall" style={[styles.progress, { color: theme.app.mutedText }]}>
        {progressLine(status)}
      </Text>
      <StepPills pills={pills} current={step} disabled={busy} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 4 },
  title: { paddingHorizontal: 16, minHeight: 32 },
  progress: { textAlign: 'center', paddingHorizontal: 16, marginBottom: 4 },
});
