/*
 * Checks the chip's role, name and chosen state, and that its label can be read on the chosen
 * fill.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { AppTheme } from '../../theme/AppTheme';
import { brandColors, withOpacity } from '../../theme/colors';
import { composite, contrastRatio, minimumContrast } from '../../theme/contrast';
import { ChoiceChip, chosenChipOpacity } from './ChoiceChip';

describe('ChoiceChip', () => {
  it('is a button named by its label that says whether it is chosen', () => {
    const onPress = jest.fn();
    renderWithTheme(<ChoiceChip label="Mon" selected onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Mon' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ])('keeps its label readable on the chosen fill in the %s theme', (_name, theme) => {
    // Built from the same exported opacity that the chip uses, so a stronger or weaker fill is
    // measured here too.
    const fill = withOpacity(brandColors.teal, chosenChipOpacity);
    // The fill is translucent, so its final colour depends on what lies below; both the card and
    // the screen background are tried.
    for (const under of [theme.app.card.background, theme.colors.background]) {
      const ratio = contrastRatio(theme.colors.onSurface, composite(fill, under));
      expect(ratio).toBeGreaterThanOrEqual(minimumContrast.text);
    }
  });
});
