/** The schedules and never-charge windows of the settings holder, saved as they change. */
export function AutoSaveScheduleEditor() {
  return null;
}
