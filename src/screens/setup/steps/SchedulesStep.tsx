/*
 * Shows the charging schedules page of setup: a heading, a note on when schedules apply, and the
 * schedule editor. The step takes no props and hands none to the editor, so edits made there do
 * not pass through this component or its caller.
 */
import { StyleSheet, View } from 'react-native';
import { MutedText } from '../../../components/common/MutedText';
import { AutoSaveScheduleEditor } from '../../../components/setup/schedules/AutoSaveScheduleEditor';
import { StepHeader } from '../../../components/setup/frame/StepHeader';

export function SchedulesStep() {
  return (
    <View style={styles.step}>
      <StepHeader
        title="Charging schedules"
        subtitle="For overnight cheap or free-window charging. When enabled, Veltrane force-charges at the amps you set until the charge-to % (or Tesla app limit)."
      />
      <MutedText variant="bodySmall">
        Schedules only run in Solar+. Free Solar ignores them. After the schedule target is reached,
        excess solar can still continue.
      </MutedText>
      <AutoSaveScheduleEditor />
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 12 },
});
