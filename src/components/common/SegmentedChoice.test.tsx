/*
 * Checks that a tap reports the segment's value and that each segment tells assistive tech its
 * state in the form its platform understands. The three units cover an unchosen, a chosen and a
 * disabled segment, and the platform is switched for the web case.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { SegmentedChoice, type Segment } from './SegmentedChoice';

const units: readonly Segment<string>[] = [
  { value: 'km', label: 'Kilometres' },
  { value: 'mi', label: 'Miles' },
  { value: 'ly', label: 'Light years', disabled: true },
];

/**
 * Renders with `mi` chosen and hands back the callback, so a test can read what was reported.
 */
function renderUnits(onValueChange = jest.fn()) {
  renderWithTheme(<SegmentedChoice value="mi" onValueChange={onValueChange} segments={units} />);
  return onValueChange;
}

const segment = (name: string) => screen.getByRole('button', { name });

describe('SegmentedChoice', () => {
  // Also puts back the `Platform.OS` that the web test replaces, so later tests run natively
  // again.
  afterEach(() => jest.restoreAllMocks());

  it('reports the tapped segment, and nothing for a disabled one', () => {
    const onValueChange = renderUnits();
    fireEvent.press(segment('Kilometres'));
    fireEvent.press(segment('Light years'));
    expect(onValueChange.mock.calls).toEqual([['km']]);
  });

  it('says natively which segment is checked', () => {
    renderUnits();
    expect(segment('Miles')).toHaveProp('accessibilityState', { checked: true, disabled: false });
    expect(segment('Kilometres')).toHaveProp('accessibilityState', {
      checked: false,
      disabled: false,
    });
    expect(segment('Light years')).toHaveProp('accessibilityState', {
      checked: false,
      disabled: true,
    });
  });

  it('says on the web which segment is pressed, the one way a web button can be chosen', () => {
    // Must come before rendering, as the platform is read while the segments are drawn.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderUnits();
    expect(
      units.map(({ label }) => [label, segment(label).props['aria-pressed'] as boolean]),
    ).toEqual([
      ['Kilometres', false],
      ['Miles', true],
      ['Light years', false],
    ]);
  });
});
