/*
 * Checks which plan the drop-down shows and which fields follow from the stored plan id. The cases
 * cover an empty catalog, a catalog that offers the plan, and a stored plan that is no longer
 * offered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { settleLooks } from '../testing/setupTestKit';
import { catalogEntry, openStep, stepTestTimers } from '../testing/stepTestKit';

jest.mock('../../../components/setup/credentials/IntegrationCredentialFields', () => ({
  IntegrationCredentialFields: jest.requireActual('../testing/stepTestKit').CredentialFormStandIn,
}));

stepTestTimers();

const planField = () => screen.getByTestId('setup-plan');

async function openPlanMenu(): Promise<void> {
  fireEvent.press(planField());
  await settleLooks();
}

describe('Plan step', () => {
  it('with an empty catalog offers the two built-in plans; Amber shows its form without an item', async () => {
    const { settingsHolder } = await openStep('tariff');
    expect(planField()).toHaveAccessibilityValue({ text: 'Manual / flat rate' });
    await openPlanMenu();
    // Two entries prove that the built-in plans took the place of the empty catalog.
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    fireEvent.press(screen.getByText('Amber Electric (Australia)'));
    await settleLooks();
    expect(settingsHolder.tariffProvider).toBe('amber');
    // The built-in plan is only a menu entry, not a catalog item, so the form has to work from the
    // id alone.
    expect(screen.getByTestId('credentials-tariff')).toHaveTextContent('amber · no item');
    expect(screen.getByLabelText('Always charge below')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Feed-in tariff')).toBeNull();
  });

  it('Amber from the catalog hands its item to the form', async () => {
    await openStep('tariff', {
      settings: { tariff_provider: 'amber' },
      catalog: [catalogEntry('tariff', 'amber', 'Amber Electric')],
    });
    expect(screen.getByTestId('credentials-tariff')).toHaveTextContent('amber · Amber Electric');
  });

  it('a stored plan the catalog does not offer shows none chosen, not the first plan', async () => {
    const { settingsHolder } = await openStep('tariff', {
      settings: { tariff_provider: 'retired_plan' },
      catalog: [
        catalogEntry('tariff', 'manual_tou', 'Manual / flat rate'),
        catalogEntry('tariff', 'amber', 'Amber Electric'),
      ],
    });
    expect(planField()).toHaveAccessibilityValue({ text: 'Choose a plan' });
    // Showing no plan must not overwrite the stored id; the manual fields appear because that id
    // is not "amber".
    expect(settingsHolder.tariffProvider).toBe('retired_plan');
    expect(screen.getByLabelText('Feed-in tariff')).toBeOnTheScreen();
  });
});
