import { ConfirmDialog } from '../../common/ConfirmDialog';

/** Asked before the user leaves the schedules with a change the service did not take. */
export function UnsavedScheduleDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  /** True: leave, and the unsaved change goes; false: stay on the schedules. */
  onClose: (leave: boolean) => void;
}) {
  return (
    <ConfirmDialog
      visible={visible}
      title="Leave without saving?"
      text="Your last schedule change couldn’t be saved. Stay to try again, or leave and lose that change."
      cancelLabel="Stay"
      confirmLabel="Discard and leave"
      destructive
      onClose={onClose}
      testID="unsaved-schedule-dialog"
    />
  );
}
