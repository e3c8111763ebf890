/*
 * Exercises the charge target selector through what a user sees and does: segments pressed, text
 * typed, editing ended. The show helper renders it with mock handlers and returns them, and field
 * finds the current input by its label. The cases cover its two text sources, the draft it keeps
 * itself and a controller from the host, along with the car limit choice and the disabled states.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import type { TextController } from '../common/textController';
import { ChargeToSelector, type ChargeToSelectorProps } from './ChargeToSelector';

/**
 * The two texts differ, so finding one of them tells which field is drawn.
 */
const helpers = { percentHelper: 'Up to 100%', vehicleLimitHelper: 'As in the Tesla app' };

/**
 * The given props are spread last and override the defaults. The returned mocks see calls as long
 * as a test does not pass its own handlers.
 */
function show(props: Partial<ChargeToSelectorProps> = {}) {
  const onUseVehicleLimit = jest.fn<void, [boolean]>();
  const onPercent = jest.fn<void, [number]>();
  renderWithTheme(
    <ChargeToSelector
      useVehicleLimit={false}
      vehicleLimitAvailable={false}
      onUseVehicleLimit={onUseVehicleLimit}
      onPercent={onPercent}
      enabled
      {...helpers}
      {...props}
    />,
  );
  return { onUseVehicleLimit, onPercent };
}

/**
 * Looked up afresh on each call; the percent field and the read-only one share this label, so it
 * finds whichever is on screen.
 */
const field = () => screen.getByLabelText('Charge to');
const fieldText = () => field().props.value as string;

/**
 * setText records the call but leaves text as it was, so the field goes on showing the starting
 * text.
 */
function fakeController(text: string): TextController & { setText: jest.Mock } {
  return { text, setText: jest.fn() };
}

describe('ChargeToSelector', () => {
  it('starts at 80 without a controller or a percent, else at the percent', () => {
    show();
    expect(fieldText()).toBe('80');
    screen.unmount();
    show({ percent: 65 });
    expect(fieldText()).toBe('65');
  });

  it('shows only the read-only field when the car limit is offered and chosen', () => {
    show({ vehicleLimitAvailable: true, useVehicleLimit: true });
    expect(fieldText()).toBe('Same as Tesla');
    expect(field().props.editable).toBe(false);
    expect(screen.getByText('As in the Tesla app')).toBeTruthy();
    expect(screen.queryByText('Up to 100%')).toBeNull();
    expect(screen.queryByText('%')).toBeNull();
  });

  // The flag alone has no effect: the percent field appears with its default of 80.
  it('ignores the car limit flag when the choice is not offered', () => {
    show({ vehicleLimitAvailable: false, useVehicleLimit: true });
    expect(screen.queryByRole('button', { name: 'Same as Tesla' })).toBeNull();
    expect(fieldText()).toBe('80');
    expect(screen.getByText('Up to 100%')).toBeTruthy();
  });

  it('reports each segment chosen', () => {
    const { onUseVehicleLimit } = show({ vehicleLimitAvailable: true });
    fireEvent.press(screen.getByRole('button', { name: 'Same as Tesla' }));
    expect(onUseVehicleLimit).toHaveBeenLastCalledWith(true);
    screen.unmount();
    // A press reports the choice without changing the prop, so the way back to percent needs a
    // render that starts on the car limit.
    const second = show({ vehicleLimitAvailable: true, useVehicleLimit: true });
    fireEvent.press(screen.getByRole('button', { name: 'Percent' }));
    expect(second.onUseVehicleLimit).toHaveBeenLastCalledWith(false);
  });

  // Input with a wrong character is refused whole, not trimmed: '8a' leaves 80 in place instead of
  // turning into 8.
  it.each([
    ['letters', '8a'],
    ['a minus sign', '-80'],
    ['a decimal point', '8.5'],
    ['a blank', '8 '],
  ])('keeps %s out of the field', (_name, typed) => {
    const { onPercent } = show();
    fireEvent.changeText(field(), typed);
    expect(fieldText()).toBe('80');
    expect(onPercent).not.toHaveBeenCalled();
  });

  it('reports each typed whole number and nothing for an emptied field', () => {
    const { onPercent } = show();
    fireEvent.changeText(field(), '9');
    fireEvent.changeText(field(), '95');
    // Each step of typing is reported, so a host sees 9 on the way to 95.
    expect(onPercent.mock.calls).toEqual([[9], [95]]);
    fireEvent.changeText(field(), '');
    expect(fieldText()).toBe('');
    expect(onPercent).toHaveBeenCalledTimes(2);
  });

  it('reports the typed percent when editing ends, then shows the percent it is given', () => {
    const onPercentEnd = jest.fn<void, [number]>();
    const at = (percent: number) => (
      <ChargeToSelector
        useVehicleLimit={false}
        vehicleLimitAvailable={false}
        percent={percent}
        onPercentEnd={onPercentEnd}
        enabled
        {...helpers}
      />
    );
    const view = renderWithTheme(at(60));
    fireEvent.changeText(field(), '1');
    fireEvent.changeText(field(), '15');
    expect(onPercentEnd).not.toHaveBeenCalled();
    // The host moves from 60 to 70 in the middle of typing.
    view.rerenderWithProviders(at(70));
    // A new percent from the host does not overwrite what is being typed.
    expect(fieldText()).toBe('15');
    fireEvent(field(), 'blur');
    expect(onPercentEnd.mock.calls).toEqual([[15]]);
    // The host did not take over the reported 15, so once the draft ends its 70 comes back.
    expect(fieldText()).toBe('70');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'submitEditing');
    // Still the one call from the blur: submitting an emptied field has no number to report.
    expect(onPercentEnd).toHaveBeenCalledTimes(1);
  });

  it('can leave the percent field open while the choice is held', () => {
    // percentEnabled overrides enabled for the field, while the segments still follow enabled.
    show({ vehicleLimitAvailable: true, enabled: false, percentEnabled: true });
    expect(screen.getByRole('button', { name: 'Same as Tesla' })).toBeDisabled();
    expect(field().props.editable).not.toBe(false);
  });

  it('writes to the controller and reports nothing when one is given', () => {
    const controller = fakeController('90');
    const { onPercent } = show({ controller, percent: 40 });
    expect(fieldText()).toBe('90');
    fireEvent.changeText(field(), '85');
    fireEvent.changeText(field(), '85x');
    // The digit check runs ahead of the controller too, so '85x' never reaches it. The percent of
    // 40 is ignored, as the controller's 90 was shown from the start.
    expect(controller.setText.mock.calls).toEqual([['85']]);
    expect(onPercent).not.toHaveBeenCalled();
  });

  it('lets nothing change while disabled', () => {
    const { onUseVehicleLimit, onPercent } = show({ vehicleLimitAvailable: true, enabled: false });
    fireEvent.press(screen.getByRole('button', { name: 'Same as Tesla' }));
    expect(onUseVehicleLimit).not.toHaveBeenCalled();
    expect(field().props.editable).toBe(false);
    // The component's change handler does not look at enabled itself. The block lies in the input
    // being non-editable, for which the testing library does not deliver the event.
    fireEvent.changeText(field(), '70');
    expect(onPercent).not.toHaveBeenCalled();
  });
});
