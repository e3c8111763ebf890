/*
 * Drives the schedule editor through its visible controls and checks both what it reports and what
 * it then shows. A small host stands in for the settings holder: it records each report and feeds
 * it back as the new settings, so consecutive edits build on one another. Controls are found by
 * accessible name, which makes those labels part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ChargingSettings } from '../../../models/chargingSettings';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { ScheduleChargingEditor } from './ScheduleChargingEditor';

/**
 * Builds the stored JSON form, hence the snake-case keys. The extra fields are spread last, so
 * they override the defaults; with no tariff tier given, the entry follows its fixed times.
 */
const schedule = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  enabled: false,
  name: `Night ${id}`,
  start: '01:00',
  end: '05:00',
  amps: 12,
  charge_limit: 60,
  ...extra,
});

/** The editor over settings it edits in place of the holder; each report is kept. */
function showEditor(json: Record<string, unknown>, saving = false) {
  const reports: ChargingSettings[] = [];
  function Host() {
    // The initialiser function parses the JSON once per mount, so later renders keep the edited
    // settings.
    const [settings, setSettings] = useState(() => ChargingSettings.fromJson(json));
    return (
      <ScheduleChargingEditor
        settings={settings}
        saving={saving}
        onChanged={(next) => {
          reports.push(next);
          setSettings(next);
        }}
      />
    );
  }
  renderWithTheme(<Host />);
  // last is a function because reports keep arriving after this returns; it gives undefined while
  // there are none.
  return { reports, last: () => reports[reports.length - 1] };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const percentField = () => screen.getByLabelText('Charge to');
const ampsField = () => screen.getByLabelText('Charge current (A)');

/**
 * Opens the menu by its label and waits for the item, which need not be there right after the
 * press.
 */
async function choose(dropDown: string, item: string) {
  fireEvent.press(button(dropDown));
  fireEvent.press(await screen.findByText(item));
  // Lets the menu's closing animation end inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe('ScheduleChargingEditor', () => {
  it('stops adding schedules at seven', () => {
    // One below the limit, so a single press reaches it.
    const six = ['1', '2', '3', '4', '5', '6'].map((id) => schedule(id));
    const { last } = showEditor({ schedules: six });
    fireEvent.press(button('Add schedule (6/7)'));
    expect(last().schedules).toHaveLength(7);
    // The new name comes from the position in the list, not from the neighbours' "Night" names.
    expect(last().schedules[6].name).toBe('Schedule 7');
    expect(button('Add schedule (7/7)')).toBeDisabled();
  });

  it('gives two schedules added in one millisecond two ids', () => {
    // Freezes the clock so both presses see the same millisecond; the second id has to move on by
    // one to stay unique.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      const { last } = showEditor({ schedules: [schedule('a')] });
      fireEvent.press(button('Add schedule (1/7)'));
      fireEvent.press(button('Add schedule (2/7)'));
      expect(last().schedules.map((entry) => entry.id)).toEqual([
        'a',
        '1700000000000',
        '1700000000001',
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise the real delay in choose would hang in
      // later tests.
      jest.useRealTimers();
    }
  });

  it('keeps the only schedule: its delete button is disabled', () => {
    const { reports } = showEditor({ schedules: [schedule('a')] });
    const remove = button('Delete schedule, Night a');
    expect(remove).toBeDisabled();
    // Pressing anyway proves that the disabled button reports nothing, beyond how it looks.
    fireEvent.press(remove);
    expect(reports).toEqual([]);
    fireEvent.press(button('Add schedule (1/7)'));
    expect(button('Delete schedule, Night a')).toBeEnabled();
  });

  it('adds one blockout linked to the peak tier; fixed times show its time fields', async () => {
    // The tier link hides this schedule's own times, so any "Start" found later must belong to the
    // blockout.
    const { last } = showEditor({ schedules: [schedule('a', { tariff_tier: 'off_peak' })] });
    // A schedule linked to a tier has no time fields either.
    expect(screen.queryByText('Start')).toBeNull();
    fireEvent.press(button('Add blockout (0/1)'));
    expect(last().blockouts[0].tariffTier).toBe('peak');
    expect(button('Add blockout (1/1)')).toBeDisabled();
    expect(button('Block charging during')).toHaveAccessibilityValue({ text: 'Peak' });
    expect(screen.queryByText('Start')).toBeNull();
    await choose('Block charging during', 'Fixed times below');
    expect(last().blockouts[0].tariffTier).toBeNull();
    // The new blockout already carries 16:00 to 21:00; dropping the tier link merely brings the
    // times into view.
    expect(button('Start, 16:00')).toBeTruthy();
    expect(button('End, 21:00')).toBeTruthy();
  });

  it.each([
    ['10', 20],
    ['150', 100],
    ['85', 85],
  ])('reports a typed charge-to of %s as %s once editing ends', (typed, reported) => {
    const { reports } = showEditor({ schedules: [schedule('a')] });
    let text = '';
    // Types one character at a time, as a user would: "85" passes through 8, which must not be
    // reported.
    for (const digit of typed) {
      text += digit;
      fireEvent.changeText(percentField(), text);
    }
    // Nothing outside 20..100 goes out while typing.
    expect(reports.map((r) => r.schedules[0].chargeLimit).filter((v) => v < 20 || v > 100)).toEqual(
      [],
    );
    // Leaving the field is what brings 10 up to 20 and 150 down to 100.
    fireEvent(percentField(), 'blur');
    expect(reports[reports.length - 1].schedules[0].chargeLimit).toBe(reported);
    // The field must show the limited number too, not the text that was typed.
    expect(percentField().props.value).toBe(String(reported));
  });

  it('reports the amps of a whole number only; a blank field reports nothing', () => {
    const { reports, last } = showEditor({ schedules: [schedule('a')] });
    fireEvent.changeText(ampsField(), '');
    fireEvent.changeText(ampsField(), 'x');
    // Neither text is a whole number, so the stored 12 A stays untouched.
    expect(reports).toEqual([]);
    expect(ampsField().props.value).toBe('x');
    fireEvent.changeText(ampsField(), '24');
    expect(last().schedules[0].amps).toBe(24);
    // The only schedule is the one the flat fields follow.
    expect(last().scheduleAmps).toBe(24);
  });

  it.each(['99', '4', 'x'])(
    'says under the current that %s A is outside 5 to 48 A, keeps it shown and reports nothing',
    (typed) => {
      const { reports } = showEditor({ schedules: [schedule('a')] });
      fireEvent.changeText(ampsField(), typed);
      // Leaving the field normally drops the draft; with a problem it is kept, so the text does
      // not jump back to 12.
      fireEvent(ampsField(), 'blur');
      expect(reports).toEqual([]);
      expect(ampsField().props.value).toBe(typed);
      expect(screen.getByText('Enter a number from 5 to 48 A')).toBeOnTheScreen();
    },
  );

  it('says so under a stored current the service would refuse', () => {
    // The message depends on the shown text, so it appears without any typing.
    showEditor({ schedules: [schedule('a', { amps: 99 })] });
    expect(ampsField().props.value).toBe('99');
    expect(screen.getByText('Enter a number from 5 to 48 A')).toBeOnTheScreen();
  });

  it('shows every day chosen again after a schedule loses its last day; a blockout shows none', () => {
    const { last } = showEditor({
      schedules: [schedule('a', { days: [2] })],
      blockouts: [{ id: 'b', days: [4] }],
    });
    // Both cards have a chip for each day; the schedule's comes first, the blockout's second. Days
    // count from Monday as 0, so 2 is Wednesday and 4 is Friday.
    const wednesdays = screen.getAllByRole('button', { name: 'Wed' });
    fireEvent.press(wednesdays[0]);
    expect(last().schedules[0].days).toEqual([]);
    const fridays = screen.getAllByRole('button', { name: 'Fri' });
    // The schedule's list is now empty, which it draws as all seven days.
    expect(fridays[0]).toBeSelected();
    fireEvent.press(fridays[1]);
    expect(last().blockouts[0].days).toEqual([]);
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
      const [ofSchedule, ofBlockout] = screen.getAllByRole('button', { name: day });
      expect(ofSchedule).toBeSelected();
      expect(ofBlockout).not.toBeSelected();
    }
  });

  it('shows Brisbane for a zone outside the list and keeps the stored zone', async () => {
    const { reports, last } = showEditor({
      schedules: [schedule('a', { timezone: 'Europe/Berlin' })],
    });
    expect(button('Timezone')).toHaveAccessibilityValue({ text: 'Australia/Brisbane' });
    // An unrelated edit copies the entry, and must not write the displayed fallback zone into it.
    fireEvent.changeText(ampsField(), '20');
    expect(last().schedules[0].timezone).toBe('Europe/Berlin');
    await choose('Timezone', 'Australia/Perth');
    expect(reports[reports.length - 1].schedules[0].timezone).toBe('Australia/Perth');
  });

  it('while saving, holds every control but the text fields', () => {
    // Two schedules are needed here: a lone one has its delete button disabled even when nothing
    // is being saved.
    showEditor({ schedules: [schedule('a'), schedule('b')], blockouts: [{ id: 'c' }] }, true);
    expect(screen.getByText('Saving schedule…')).toBeTruthy();
    for (const name of [
      'Add schedule (2/7)',
      'Add blockout (1/1)',
      'Delete schedule, Night a',
      'Delete blockout, Blockout',
      'Run during',
      'Timezone',
      'Start, 01:00',
      'Percent',
      'Mon',
    ]) {
      // Several cards share these names, so the first match is checked.
      expect(screen.getAllByRole('button', { name })[0]).toBeDisabled();
    }
    for (const theSwitch of screen.getAllByRole('switch')) {
      expect(theSwitch.props.disabled).toBe(true);
    }
    for (const field of [
      ...screen.getAllByLabelText('Name'),
      screen.getByLabelText('Blockout name'),
      ...screen.getAllByLabelText('Charge current (A)'),
      ...screen.getAllByLabelText('Charge to'),
    ]) {
      // An unset editable property also means the field can be typed in, so only an explicit false
      // fails.
      expect(field.props.editable).not.toBe(false);
    }
  });
});
