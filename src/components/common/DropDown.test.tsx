/*
 * Checks the drop-down through what a user and a screen reader meet: the button found by its
 * label, the menu items by text or role, and the values handed to `onSelect`. The first test waits
 * on real timers for the menu's animation, while the second drives fake ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { DropDown } from './DropDown';

const items = [
  { label: 'AUD — Australian dollar', value: 'AUD' },
  { label: 'NZD — New Zealand dollar', value: 'NZD' },
];

describe('DropDown', () => {
  it('shows the chosen item, opens its menu and reports a choice', async () => {
    const onSelect = jest.fn();
    renderWithTheme(<DropDown label="Currency" items={items} value="AUD" onSelect={onSelect} />);
    const field = screen.getByRole('button', { name: 'Currency' });
    // The spoken value is the item's label, not the bare `AUD` it was given.
    expect(field.props.accessibilityValue).toEqual({ text: 'AUD — Australian dollar' });
    fireEvent.press(field);
    fireEvent.press(await screen.findByText('NZD — New Zealand dollar'));
    expect(onSelect).toHaveBeenCalledWith('NZD');
    // The menu's closing animation ends after the press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  });

  it('opens on a tap right after it appears, and again right after a choice', async () => {
    jest.useFakeTimers();
    const onSelect = jest.fn();
    renderWithTheme(<DropDown label="Currency" items={items} value="AUD" onSelect={onSelect} />);
    for (const choice of ['NZD — New Zealand dollar', 'AUD — Australian dollar']) {
      // Each tap lands while an animation of the menu before it still runs.
      fireEvent.press(screen.getByRole('button', { name: 'Currency' }));
      // Fake time has to pass before the items are looked up, since the menu opens through timed
      // animations.
      await act(async () => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByRole('menuitem', { name: choice }));
    }
    // The `value` prop stays `AUD` throughout, so the second entry shows that picking the item
    // already chosen is reported too.
    expect(onSelect.mock.calls).toEqual([['NZD'], ['AUD']]);
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  // `growatt` matches neither currency, so the lookup finds nothing and the placeholder takes the
  // label's place.
  it('shows the placeholder when no item carries the value', () => {
    renderWithTheme(
      <DropDown
        label="Solar inverter"
        placeholder="Select inverter brand"
        items={items}
        value="growatt"
        onSelect={() => undefined}
      />,
    );
    expect(screen.getByText('Select inverter brand')).toBeTruthy();
  });
});
