/*
 * Checks that the age text moves on by itself, stops when `live` is false and catches up when it
 * returns. The parent component counts its own renders, so a redraw inside the label can be told
 * from one that began above it. The fake clock starts at the label's own timestamp, so the
 * expected age is simply the time advanced.
 */
import { act, screen } from '@testing-library/react-native';
import { renderHome } from '../../components/home/testing/testRender';
import { UpdatedAgo } from './UpdatedAgo';

const start = new Date('2026-03-01T10:00:00Z');
const parentRenders = jest.fn();

function Bar({ live }: { live: boolean }) {
  parentRenders();
  return <UpdatedAgo lastUpdate={start.toISOString()} live={live} />;
}

const age = () => screen.getByTestId('home-age');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  parentRenders.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('UpdatedAgo', () => {
  it('ages by itself without redrawing what surrounds it', () => {
    renderHome(<Bar live />);
    expect(age()).toHaveTextContent('Just now');
    advance(59_999);
    expect(age()).toHaveTextContent('Just now');
    advance(1);
    expect(age()).toHaveTextContent('1m ago');
    advance(59 * 60_000);
    expect(age()).toHaveTextContent('1h ago');
    expect(parentRenders).toHaveBeenCalledTimes(1);
  });

  it('waits while paused and catches up when live again', () => {
    const view = renderHome(<Bar live />);
    advance(60_000);
    view.rerenderWithProviders(<Bar live={false} />);
    // Pausing has to cancel the pending tick, not just ignore it, so the count drops to zero.
    expect(jest.getTimerCount()).toBe(0);
    advance(10 * 60_000);
    expect(age()).toHaveTextContent('1m ago');
    view.rerenderWithProviders(<Bar live />);
    expect(age()).toHaveTextContent('11m ago');
    advance(60_000);
    expect(age()).toHaveTextContent('12m ago');
  });
});
