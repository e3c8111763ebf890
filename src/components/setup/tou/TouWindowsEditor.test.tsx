/*
 * Checks the editor of tariff windows as a controlled component: a list goes in, and each edit
 * reports a complete new list through the callback. The helper renders the editor and returns
 * functions that read the single report and confirm that the given windows kept their values.
 * Nothing feeds a report back in, so a test that needs the state after an edit renders that state
 * itself. The time field tests run on both clock styles, since the picker looks different on each.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { defaultTariffWindows, TariffWindow } from '../../../models/tariff';
import { overridePlatform } from '../../../platform';
import { createFixedLocale } from '../../../platform/testing/fakes';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { TouWindowsEditor } from './TouWindowsEditor';

/**
 * Days are numbered from 0 for Monday to 6 for Sunday.
 */
const everyDay = [0, 1, 2, 3, 4, 5, 6];

function window(start: string, end: string, days: number[] = [0, 1, 2, 3, 4], tier = 'peak') {
  return new TariffWindow({ tier, start, end, days });
}

/**
 * Renders the editor over a frozen copy of the list, so an attempt to add, remove or replace a
 * window in place fails. Freezing doesn't reach into the windows themselves; their values are
 * compared as JSON by the returned check.
 */
function show(windows: readonly TariffWindow[]) {
  const given = Object.freeze([...windows]);
  const before = given.map((w) => w.toJson());
  const onChanged = jest.fn<void, [TariffWindow[]]>();
  renderWithTheme(<TouWindowsEditor windows={given} onChanged={onChanged} />);
  // Requires exactly one report, so an edit that fires the callback twice fails as well.
  const reported = (): TariffWindow[] => {
    expect(onChanged).toHaveBeenCalledTimes(1);
    return onChanged.mock.calls[0][0];
  };
  const untouched = () => expect(given.map((w) => w.toJson())).toEqual(before);
  return { onChanged, reported, untouched };
}

const json = (windows: readonly TariffWindow[]) => windows.map((w) => w.toJson());
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Cards are numbered from 1. Several windows repeat the same button names, so lookups have to be
 * limited to one card.
 */
const card = (n: number) => within(screen.getByLabelText(`Window ${n}`));

describe('TouWindowsEditor', () => {
  it('offers the first window on an empty list, and gives the four defaults', () => {
    const { reported } = show([]);
    expect(screen.getByText('When each rate applies')).toBeTruthy();
    expect(screen.getByText(/Overnight windows are fine \(e\.g\. 22:00 → 06:00\)\./)).toBeTruthy();
    fireEvent.press(button('Add your first window'));
    expect(json(reported())).toEqual(json(defaultTariffWindows));
  });

  it('replaces any list with fresh defaults', () => {
    const { reported, untouched } = show([window('01:00', '02:00')]);
    fireEvent.press(button('Defaults'));
    const next = reported();
    expect(json(next)).toEqual(json(defaultTariffWindows));
    // Changes the reported list on purpose: if the editor had handed out the shared default
    // windows, the added day would show up in the constant checked next.
    next[0].days.push(6);
    expect(defaultTariffWindows[0].days).toEqual([0, 1, 2, 3, 4]);
    untouched();
  });

  it('adds a fifth window, off-peak 09:00 to 17:00 on weekdays, to the defaults', () => {
    const { reported, untouched } = show(defaultTariffWindows);
    fireEvent.press(button('+ Add window'));
    const next = reported();
    expect(next).toHaveLength(5);
    expect(next[4].toJson()).toEqual({
      tier: 'off_peak',
      start: '09:00',
      end: '17:00',
      days: [0, 1, 2, 3, 4],
    });
    expect(next[4].isOvernight).toBe(false);
    untouched();
  });

  it('removes the second of three windows, keeping the others in order', () => {
    const three = [window('01:00', '02:00'), window('03:00', '04:00'), window('05:00', '06:00')];
    const { reported, untouched } = show(three);
    // Card 2 is index 1, so the windows at 0 and 2 must remain.
    fireEvent.press(card(2).getByRole('button', { name: 'Remove window' }));
    expect(reported()).toEqual([three[0], three[2]]);
    untouched();
  });

  it("reports a tier chip's tier for that window only", () => {
    const two = [window('01:00', '02:00'), window('03:00', '04:00')];
    const { reported, untouched } = show(two);
    expect(card(2).getByRole('button', { name: 'Peak' })).toBeSelected();
    fireEvent.press(card(2).getByRole('button', { name: 'Super' }));
    const next = reported();
    // Compares identity, not just values: the window that wasn't edited is passed on as the same
    // object.
    expect(next[0]).toBe(two[0]);
    expect(next[1].toJson()).toEqual({ ...two[1].toJson(), tier: 'super_off_peak' });
    untouched();
  });

  // A window is overnight when its end is not later than its start, so equal times count too:
  // 06:00 to 06:00 runs through midnight.
  it.each([
    ['22:00', '06:00', true],
    ['06:00', '06:00', true],
    ['06:00', '16:00', false],
  ])('shows Overnight for %s to %s: %s', (start, end, overnight) => {
    show([window(start, end)]);
    expect(screen.queryByText('Overnight') !== null).toBe(overnight);
  });

  // An added day lands in its sorted place: 1 goes between 0 and 2. Taking off the only day, 3,
  // gives all seven instead of an empty list, so that press never reports a window without days.
  it.each([
    ['adds a day', [0, 2], 'Tue', [0, 1, 2]],
    ['removes a day', [0, 1, 2], 'Mon', [1, 2]],
    ['gives every day for the last day off', [3], 'Thu', everyDay],
  ])('%s', (_name, days, chip, expected) => {
    const { reported, untouched } = show([window('01:00', '02:00', days)]);
    fireEvent.press(button(chip));
    expect(reported()[0].days).toEqual(expected);
    untouched();
  });

  it('shows Every day chosen once the last day is off', () => {
    // Starts from the seven days that the last row above reports, because the earlier render never
    // receives its own result.
    show([window('01:00', '02:00', everyDay)]);
    expect(button('Every day')).toBeSelected();
    expect(button('Weekdays')).not.toBeSelected();
  });

  it('shows the weekday preset chosen and reports the weekend one', () => {
    const { reported, untouched } = show([window('01:00', '02:00', [0, 1, 2, 3, 4])]);
    expect(button('Weekdays')).toBeSelected();
    expect(button('Weekend')).not.toBeSelected();
    expect(button('Every day')).not.toBeSelected();
    expect(button('Sat')).not.toBeSelected();
    fireEvent.press(button('Weekend'));
    expect(reported()[0].days).toEqual([5, 6]);
    untouched();
  });

  describe.each([
    ['12-hour', false],
    ['24-hour', true],
  ])('time fields on a %s clock', (_clock, twentyFourHour) => {
    // The locale must be in place before the editor renders, since the picker asks for the clock
    // style while rendering. The default is restored once both tests' clock variants are done with
    // it.
    beforeEach(() => overridePlatform({ locale: createFixedLocale(twentyFourHour) }));
    afterAll(() => overridePlatform({ locale: createFixedLocale() }));

    it('name each field with its stored time, and open the picker on the device clock', () => {
      show([window('22:00', '06:00')]);
      expect(button('To, 06:00')).toBeTruthy();
      fireEvent.press(button('From, 22:00'));
      // Only the 12-hour picker switches between the halves of the day.
      expect(screen.queryAllByText('PM').length > 0).toBe(!twentyFourHour);
    });

    it('report a time picked as HH:MM, opening at the time shown', () => {
      // The loosely written "7:5" must open as hour 07 and minute 05. Only the hour is changed to
      // 9, so the result "09:05" also proves that the minute was kept and padded.
      const { reported, untouched } = show([window('7:5', '16:00')]);
      fireEvent.press(button('From, 7:5'));
      fireEvent.changeText(screen.getByDisplayValue('07'), '9');
      fireEvent.press(screen.getByText('Ok'));
      expect(reported()[0].toJson()).toEqual(window('09:05', '16:00').toJson());
      untouched();
    });

    it('report nothing when the picker is dismissed', () => {
      const { onChanged } = show([window('22:00', '06:00')]);
      fireEvent.press(button('To, 06:00'));
      fireEvent.press(screen.getByText('Cancel'));
      expect(onChanged).not.toHaveBeenCalled();
      // The missing "Ok" shows that the picker has closed as well as stayed silent.
      expect(screen.queryByText('Ok')).toBeNull();
    });

    it('open at midnight for a time no clock shows', () => {
      // Neither 25 nor 90 fits a clock, so the picker starts at 0:00. Confirming without a change
      // therefore reports "00:00", not the stored text.
      const { reported } = show([window('25:90', '06:00')]);
      fireEvent.press(button('From, 25:90'));
      fireEvent.press(screen.getByText('Ok'));
      expect(reported()[0].start).toBe('00:00');
    });
  });
});
