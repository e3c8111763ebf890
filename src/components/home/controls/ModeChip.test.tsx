/*
 * Checks that a ModeChip animates from its resting look to its selected one, by reading the
 * flattened style of the rendered button while fake timers step through the transition.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderHome } from '../testing/testRender';
import { ModeChip } from './ModeChip';
import { modeOptions } from './modeOptions';

/**
 * Taken by position, so reordering modeOptions hands the test a different option.
 */
const chargeNow = modeOptions[3];
const chip = (selected: boolean) => (
  <ModeChip option={chargeNow} selected={selected} enabled onPress={() => undefined} />
);
const look = () => {
  const { borderWidth, borderColor, backgroundColor } = StyleSheet.flatten(
    screen.getByRole('button').props.style,
  );
  return { borderWidth, borderColor, backgroundColor };
};

describe('ModeChip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves its border and fill to the selected look over 180 ms', () => {
    const view = renderHome(chip(false));
    const resting = {
      borderWidth: 1,
      borderColor: 'rgba(226, 232, 240, 1)',
      backgroundColor: 'rgba(243, 246, 249, 1)',
    };
    expect(look()).toEqual(resting);
    view.rerenderWithProviders(chip(true));
    // Half of the 180 ms: the width must lie strictly between 1 and 1.6, which rules out a jump to
    // either end.
    act(() => jest.advanceTimersByTime(90));
    expect(look().borderWidth).toBeGreaterThan(1);
    expect(look().borderWidth).toBeLessThan(1.6);
    // Brings the total to 290 ms, past the end of the transition, so the settled look can be
    // compared exactly.
    act(() => jest.advanceTimersByTime(200));
    // Colour interpolation keeps alpha in steps of 1/255.
    expect(look()).toEqual({
      borderWidth: 1.6,
      borderColor: 'rgba(42, 183, 202, 0.62)',
      backgroundColor: 'rgba(42, 183, 202, 0.129)',
    });
  });
});
