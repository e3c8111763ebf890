/*
 * Checks that the weekly chart shows a message when it has no rows, and that its day labels appear
 * after a layout event supplies a width, in both light and dark themes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { WeekDaySummary } from '../../../models/analytics';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { WeekBarChart } from './WeekBarChart';

/** The chart's SVG texts that read `text`. */
const drawnTexts = (text: string) =>
  screen.UNSAFE_queryAllByProps({ content: text }).filter((node) => typeof node.type === 'string');

const rows = ['2025-03-14', '2025-03-15'].map((day) =>
  WeekDaySummary.fromJson({ day, total_solar_kwh: 30, total_house_kwh: 7 }),
);

it('shows only "No data available" without rows', () => {
  renderWithTheme(<WeekBarChart rows={[]} />);
  expect(screen.getByText('No data available')).toBeTruthy();
  expect(screen.queryByText('14')).toBeNull();
});

it.each([false, true])(
  'draws the days under their bars once it knows its width (dark %s)',
  (dark) => {
    renderWithTheme(<WeekBarChart rows={rows} />, undefined, dark);
    const chart = screen.getByRole('image', { name: 'Daily energy bars' });
    expect(screen.queryByText('14')).toBeNull();
    // The test renderer performs no native layout, so the width has to arrive through a hand-fired
    // event.
    fireEvent(chart, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 260 } },
    });
    // Counting host nodes alone keeps one label from being counted again through the components
    // that wrap it.
    expect(drawnTexts('14')).toHaveLength(1);
    expect(drawnTexts('15')).toHaveLength(1);
  },
);
