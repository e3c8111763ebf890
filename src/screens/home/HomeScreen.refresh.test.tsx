/*
 * Tests the refresh button that takes the place of pull-to-refresh: its busy state, its failure
 * message and when that message goes away. Status answers come from a queue first and from the
 * fallback once the queue is empty, which lets a test place one failure before good answers. The
 * clock is fake, so background polls run only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiException } from '../../api/errors';
import type { SystemStatus } from '../../models/status';
import { deferred } from '../../providers/testing/deferred';
import { disposeHomes, homeFixture, pluggedIn, snapshot } from './testing/homeTestKit';

// The refresh button stands in for the pull on the web build only.
jest.mock('../../components/common/canPullToRefresh', () => ({ canPullToRefresh: false }));

const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });
/**
 * The failure text is read from the accessibility hint, which is undefined when there is no
 * failure to tell of.
 */
const failureHint = (): unknown => refreshButton().props.accessibilityHint;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(() => {
  disposeHomes();
  jest.useRealTimers();
});

describe('HomeScreen refresh button', () => {
  it('shows its progress, then its failure until fresh figures arrive', async () => {
    const home = homeFixture();
    home.status.fallback = snapshot(pluggedIn());
    await home.mount();
    expect(refreshButton()).not.toBeBusy();

    const answer = deferred<SystemStatus>();
    // The next status call takes this promise, so the refresh stays in progress until the test
    // settles it.
    home.status.queue.push(answer.promise);
    // Not awaited: the press's handler runs until the answer below comes.
    await act(async () => {
      fireEvent.press(refreshButton());
    });
    expect(refreshButton()).toBeBusy();
    expect(refreshButton()).toBeDisabled();
    // Counted after the first press has made its call, so an equal count later means that the
    // press on the busy button asked for nothing.
    const calls = home.status.calls.length;
    await act(async () => fireEvent.press(refreshButton()));
    expect(home.status.calls.length).toBe(calls);

    await act(async () => answer.reject(new ApiException('Service unavailable', 503)));
    expect(refreshButton()).not.toBeBusy();
    expect(refreshButton()).toBeEnabled();
    expect(failureHint()).toBe('Service unavailable');
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    // The car from the earlier answer is still on screen: a failed refresh doesn't clear the
    // figures.
    expect(within(screen.getByTestId('vehicle-card')).getByText('Blue')).toBeTruthy();

    // A failed poll leaves the figures stale; a good one replaces them.
    home.status.queue.push(new ApiException('still down'));
    // This poll takes the queued "still down" error. The hint keeps the text of the refresh the
    // user asked for, not that of the poll.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(failureHint()).toBe('Service unavailable');
    // The queue is empty now, so this poll gets the good fallback and the hint goes without
    // another press.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(failureHint()).toBeUndefined();
  });

  it('drops the failure look when the next refresh succeeds', async () => {
    const home = homeFixture();
    home.status.fallback = snapshot(pluggedIn());
    await home.mount();
    // One queued failure is used up by the first press; the second press falls through to the good
    // fallback.
    home.status.queue.push(new ApiException('Service unavailable', 503));
    await act(async () => fireEvent.press(refreshButton()));
    expect(failureHint()).toBe('Service unavailable');
    await act(async () => fireEvent.press(refreshButton()));
    expect(failureHint()).toBeUndefined();
    expect(refreshButton()).not.toBeBusy();
  });
});
