import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { DateTime } from 'luxon';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
import { useDialogName } from '../../components/common/dialogName';
import { pickerLocale, pickerUses24HourClock } from '../../components/common/paperDates';
import { pickedDateTime, type DateTimePick } from './customRangePicks';

interface Request {
  pick: DateTimePick;
  /** Set once the date is picked: the time picker shows. */
  day: Date | null;
  resolve: (picked: DateTime | null) => void;
}

/**
 * A date picker limited to the pick's dates, then a time picker, as one awaited step: the picked
 * local date-time, or none when either is cancelled or the screen is gone.
 */
export function useDateTimePicker(mounted: RefObject<boolean>): {
  pickDateTime: (pick: DateTimePick) => Promise<DateTime | null>;
  pickers: ReactNode;
} {
  const [request, setRequest] = useState<Request | null>(null);
  const pending = useRef<Request | null>(null);
  // Each picker is a dialog of its own, named as it opens.
  const helpText = request?.pick.helpText ?? '';
  useDialogName(request !== null && request.day === null, helpText);
  useDialogName(request !== null && request.day !== null, helpText);

  // A pick still open when the screen goes ends as cancelled, so nothing waits on it for ever.
  useEffect(() => () => pending.current?.resolve(null), []);

  const pickDateTime = useCallback(
    (pick: DateTimePick) =>
      new Promise<DateTime | null>((resolve) => {
        pending.current?.resolve(null);
        const next = { pick, day: null, resolve };
        pending.current = next;
        setRequest(next);
      }),
    [],
  );

  const finish = useCallback((picked: DateTime | null) => {
    const current = pending.current;
    pending.current = null;
    setRequest(null);
    current?.resolve(picked);
  }, []);

  let pickers: ReactNode = null;
  if (request !== null && request.day === null) {
    const { pick } = request;
    pickers = (
      <DatePickerModal
        visible
        mode="single"
        locale={pickerLocale}
        label={pick.helpText}
        // Named here so the app's icon set carries them; the picker's own defaults it lacks.
        editIcon="pencil-outline"
        calendarIcon="calendar-blank"
        date={pick.proposed.toJSDate()}
        validRange={{ startDate: pick.first.toJSDate(), endDate: pick.last.toJSDate() }}
        onDismiss={() => finish(null)}
        onConfirm={({ date }) => {
          if (date === undefined || !mounted.current) return finish(null);
          const next = { ...request, day: date };
          pending.current = next;
          setRequest(next);
        }}
      />
    );
  } else if (request !== null && request.day !== null) {
    const { pick, day } = request;
    pickers = (
      <TimePickerModal
        visible
        locale={pickerLocale}
        use24HourClock={pickerUses24HourClock()}
        label={pick.helpText}
        hours={pick.proposed.hour}
        minutes={pick.proposed.minute}
        onDismiss={() => finish(null)}
        onConfirm={({ hours, minutes }) => finish(pickedDateTime(day, hours, minutes))}
      />
    );
  }
  return { pickDateTime, pickers };
}
