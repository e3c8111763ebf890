/*
 * Exercises the rate grid through a small host that owns four text controllers, one for each tier.
 * Inputs are looked up by accessible name, and the host copies its controllers' texts to a shared
 * record so that a test can tell which controller received the typing. The cases cover initial
 * values, typing into each tier and the shoulder label's colour in both themes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useTextController } from '../../common/textController';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { AppTheme } from '../../../theme/AppTheme';
import { TouRateGrid } from './TouRateGrid';

/**
 * Shared by the tests without a reset: each `Host` render overwrites all four keys.
 */
const typed: Record<string, string> = {};

function Host({ unitLabel }: { unitLabel: string }) {
  const peak = useTextController('0.45');
  const shoulder = useTextController('');
  const offPeak = useTextController('');
  const superOffPeak = useTextController('');
  // Copied during render, so typed text lands here once the controller's change has rendered the
  // host again.
  Object.assign(typed, {
    peak: peak.text,
    shoulder: shoulder.text,
    offPeak: offPeak.text,
    superOffPeak: superOffPeak.text,
  });
  return (
    <TouRateGrid
      unitLabel={unitLabel}
      peakController={peak}
      shoulderController={shoulder}
      offPeakController={offPeak}
      superOffPeakController={superOffPeak}
    />
  );
}

/**
 * A string is matched against the whole label, so "Peak rate" does not also find "Off-peak rate".
 */
const rate = (label: string) => screen.getByLabelText(`${label} rate`);

describe('TouRateGrid', () => {
  it('shows each controller in its tier, with the hint and the unit', () => {
    renderWithTheme(<Host unitLabel="NZD/kWh" />);
    expect(rate('Peak').props.value).toBe('0.45');
    for (const label of ['Shoulder', 'Off-peak', 'Super off-peak']) {
      expect(rate(label).props.value).toBe('');
      expect(rate(label).props.placeholder).toBe('0.00');
    }
    expect(screen.getAllByText('NZD/kWh')).toHaveLength(4);
    expect(rate('Peak').props.keyboardType).toBe('decimal-pad');
  });

  // Some inputs are no valid rates, such as "abc" and "0,1x": the grid must pass text on
  // unfiltered and unchanged.
  it.each([
    ['Peak', 'peak', 'abc'],
    ['Shoulder', 'shoulder', '-0.2'],
    ['Off-peak', 'offPeak', '0.18'],
    ['Super off-peak', 'superOffPeak', '0,1x'],
  ])('keeps whatever is typed into %s in its own controller', (label, key, text) => {
    renderWithTheme(<Host unitLabel="AUD/kWh" />);
    fireEvent.changeText(rate(label), text);
    expect(typed[key]).toBe(text);
    expect(rate(label).props.value).toBe(text);
  });

  // `dark` selects the theme to render with, and `theme` supplies the colour expected from it, so
  // the two must agree in each row.
  it.each([
    ['light', false, AppTheme.light],
    ['dark', true, AppTheme.dark],
  ])('writes the shoulder label in the readable amber of the %s theme', (_name, dark, theme) => {
    renderWithTheme(<Host unitLabel="AUD/kWh" />, undefined, dark);
    expect(screen.getByText('Shoulder')).toHaveStyle({ color: theme.app.meaningText.amber });
  });
});
