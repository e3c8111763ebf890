/*
 * Checks the unread badge and the three rows of the support and legal card. Each test renders
 * through renderWithBadge, which places a support holder with a fixed unread count in the registry
 * and hands it back for spying.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiClient } from '../../api/ApiClient';
import { SupportBadge } from '../../models/support';
import { HolderRegistry } from '../../providers/HolderRegistry';
import { SupportProvider, type SupportEndpoints } from '../../providers/SupportProvider';
import { SupportLegalCard } from './SupportLegalCard';
import { renderAccountPart } from './testing/accountKit';

/**
 * The endpoints object is empty, so a test that lets the holder reach its API would fail; the
 * refresh test therefore replaces refreshBadge before pressing anything.
 */
function supportWith(open: number) {
  // The card only reads the count and asks for a refresh, which the tests watch.
  const support = new SupportProvider({ supportApi: {} as SupportEndpoints });
  support.badge = new SupportBadge({ open, replies: [] });
  return support;
}

async function renderWithBadge(open: number) {
  const support = supportWith(open);
  const view = await renderAccountPart(
    <SupportLegalCard />,
    new HolderRegistry().provide(SupportProvider, support),
  );
  return { ...view, support };
}

describe('SupportLegalCard', () => {
  // 99 is the last count shown as a number; from 100 on the badge reads "99+".
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('shows %d unread as %j', async (count, text) => {
    await renderWithBadge(count);
    // The accessibility label keeps the exact count, so 150 is found as "150 unread" although the
    // visible text is "99+".
    const badge = screen.getByLabelText(`${count} unread`);
    expect(badge).toHaveTextContent(text);
  });

  it('shows only the chevron when nothing is unread', async () => {
    await renderWithBadge(0);
    expect(screen.queryByTestId('account-support-badge')).toBeNull();
  });

  it('refreshes the badge once the support screen is closed', async () => {
    const { support } = await renderWithBadge(2);
    const refresh = jest.spyOn(support, 'refreshBadge').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Help & support' }));
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('support-pushed'));
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // The addresses are functions so that ApiClient.instance is read inside the running test and not
  // while the table is being built.
  it.each([
    ['Privacy Policy', () => ApiClient.instance.webPrivacyUrl],
    ['Terms of Use', () => ApiClient.instance.webTermsUrl],
  ])('opens the %s page in the browser', async (row, url) => {
    const { opener } = await renderWithBadge(0);
    fireEvent.press(screen.getByRole('button', { name: row }));
    // An empty async act lets pending promise work finish before the opened pages are compared.
    await act(async () => {});
    expect(opener.opened).toEqual([url()]);
  });
});
