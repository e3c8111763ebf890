/*
 * Follows a ticket photo from download to thumbnail to zoomable full image, with the download
 * stubbed on `SupportApi`'s prototype so that no request is made. Each test supplies the promise
 * the download answers with, and so decides when it settles and whether it fails. The test of dot
 * ids leaves that method real and watches `ApiClient` beneath it instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiClient } from '../../api/ApiClient';
import { SupportApi } from '../../api/SupportApi';
import { ApiException } from '../../api/errors';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { SupportAttachmentThumb } from './SupportAttachmentThumb';

/**
 * These few bytes are enough for the photo's data address to be typed image/png; no complete
 * picture is needed.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * The spy must be in place before the render, since the download starts with the component.
 */
function renderThumb(answer: Promise<Uint8Array>) {
  const download = jest.spyOn(SupportApi.prototype, 'attachmentBytes').mockReturnValue(answer);
  renderWithTheme(<SupportAttachmentThumb ticketId={7} attachmentId="a/1" filename="meter.png" />);
  return download;
}

/**
 * A function, so each use finds the button as it is now rather than one from an earlier render.
 */
const thumb = () => screen.getByRole('button', { name: 'Photo meter.png' });

// The spies sit on shared prototypes and would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('SupportAttachmentThumb', () => {
  it('downloads once, spins until the bytes arrive and ignores taps until then', async () => {
    // The promise runs its callback at once, so `arrive` is already the real resolver when the
    // thumb renders.
    let arrive: (bytes: Uint8Array) => void = () => undefined;
    const download = renderThumb(new Promise((resolve) => (arrive = resolve)));
    expect(screen.getByTestId('ticket-photo-loading')).toBeOnTheScreen();
    fireEvent.press(thumb());
    expect(screen.queryByTestId('ticket-photo-full')).toBeNull();

    await act(async () => arrive(png));
    expect(screen.queryByTestId('ticket-photo-loading')).toBeNull();
    fireEvent.press(thumb());
    expect(screen.getByTestId('ticket-photo-full').props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,iVBORw0KGgo/),
    });
    // Checked last, so it also covers the re-render and the opening of the full image: neither
    // downloads again.
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith('a/1', 7);
  });

  // The answers are functions so that the rejected promise is made inside its test; made with the
  // table, it would be reported as unhandled.
  it.each([
    ['a failed download', () => Promise.reject(new ApiException('Not found', 404))],
    ['empty bytes', () => Promise.resolve(new Uint8Array())],
    ['a page that is no image', () => Promise.resolve(new TextEncoder().encode('<html>'))],
  ])('shows the broken-image icon after %s and opens nothing', async (_name, answer) => {
    renderThumb(answer());
    await act(async () => undefined);
    expect(
      screen.getByTestId('ticket-photo-broken', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    fireEvent.press(thumb());
    expect(screen.queryByTestId('ticket-photo-full')).toBeNull();
  });

  // As a path segment, "." or ".." would point the request at another address, so these ids must
  // be turned down before `getBytes` is reached.
  it.each(['..', '.'])(
    'shows the broken-image icon for the id %j without a request',
    async (id) => {
      const request = jest.spyOn(ApiClient.prototype, 'getBytes');
      renderWithTheme(<SupportAttachmentThumb ticketId={7} attachmentId={id} filename="x.png" />);
      await act(async () => undefined);
      expect(
        screen.getByTestId('ticket-photo-broken', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      expect(request).not.toHaveBeenCalled();
    },
  );

  // One step in doubles the scale from 1 to 2 and one step out returns to the smallest size, where
  // "Zoom out" is disabled again.
  it('zooms the full image in and back out, and closes', async () => {
    renderThumb(Promise.resolve(png));
    await act(async () => undefined);
    fireEvent.press(thumb());
    const zoomOut = screen.getByRole('button', { name: 'Zoom out' });
    expect(zoomOut).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    expect(screen.getByTestId('ticket-photo-full')).toHaveStyle({
      transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 2 }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('ticket-photo-full')).toBeNull();
  });
});
