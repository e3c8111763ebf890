/*
 * Checks that the sheet shows its content only while visible, and that the scrim and the back
 * button both report a dismissal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Text } from 'react-native-paper';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { BottomSheet } from './BottomSheet';

function renderSheet(visible: boolean) {
  const onDismiss = jest.fn();
  renderWithTheme(
    <BottomSheet visible={visible} onDismiss={onDismiss} title="Add a photo">
      <Text>Inside</Text>
    </BottomSheet>,
  );
  return onDismiss;
}

describe('BottomSheet', () => {
  it('shows its title and content only while visible', () => {
    renderSheet(false);
    expect(screen.queryByText('Inside')).toBeNull();
    // Removes the hidden sheet first, so the queries below see only the second one.
    screen.unmount();
    renderSheet(true);
    expect(screen.getByRole('header', { name: 'Add a photo' })).toBeOnTheScreen();
    expect(screen.getByText('Inside')).toBeOnTheScreen();
  });

  it('closes from the scrim and from the back button', () => {
    const onDismiss = renderSheet(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close Add a photo' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Modal's requestClose event stands for Android's back button, which has no element to press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The count runs on from the scrim's press. The sheet is still there for this because visible
    // never changes in the test.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
