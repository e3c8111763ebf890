/*
 * Exercises the photo picker of a support ticket: its limits on count, size and type, and how it
 * behaves when cancelled or disabled. The component doesn't keep the list itself, so `Owner` holds
 * it and feeds each change back. The platform's image picker is swapped for a fake that hands out
 * queued photos and records which source was asked, so a test queues its photo before calling
 * `addFrom`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { overridePlatform, platform } from '../../platform';
import { createQueuedImagePicker } from '../../platform/testing/fakes';
import type { PickedImage } from '../../platform/types';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { SnackQueue } from '../common/SnackQueue';
import { SupportImagePicker } from './SupportImagePicker';

/**
 * Read before any override, so the real picker can be put back after each test.
 */
const original = platform().imagePicker;
let picker: ReturnType<typeof createQueuedImagePicker>;
// A new fake for each test, so that neither queued photos nor recorded sources carry over.
beforeEach(() => {
  picker = createQueuedImagePicker();
  overridePlatform({ imagePicker: picker });
});
afterEach(() => overridePlatform({ imagePicker: original }));

/**
 * The defaults make a photo that is accepted; `fields` is spread last, so a test can spoil just
 * one property.
 */
const photo = (name: string, size = 1000, fields: Partial<PickedImage> = {}): PickedImage => ({
  uri: `file:///cache/${name}`,
  type: 'image/jpeg',
  size,
  width: 800,
  ...fields,
});

const tooLarge = 'Each image must be 2 MB or smaller';
const notAPhoto = 'Each image must be a JPEG, PNG, WebP, or GIF';

/**
 * Keeps the list in state so that an added or removed photo shows up in the next render, as with a
 * real owner.
 */
function Owner({ initial, enabled = true }: { initial: PickedImage[]; enabled?: boolean }) {
  const [files, setFiles] = useState<readonly PickedImage[]>(initial);
  return (
    <SnackQueue>
      <SupportImagePicker files={files} onChanged={setFiles} enabled={enabled} />
    </SnackQueue>
  );
}

/**
 * The sheet with the sources has to be opened first. The second press sits in an async `act` so
 * that the pick has settled before the caller looks.
 */
async function addFrom(source: 'Photo library' | 'Camera') {
  fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: source }));
  });
}

describe('SupportImagePicker', () => {
  // The second path ends in a slash and leaves no file name, so the photo is called by its place
  // counted from 1: "Photo 2".
  it('names each photo by its file, or by its place when the path names none', () => {
    renderWithTheme(<Owner initial={[photo('meter.jpg'), { ...photo(''), uri: 'file:///a/' }]} />);
    expect(screen.getByText('meter.jpg')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Photo 2' })).toBeOnTheScreen();
    expect(
      screen.getByText('Up to 3 images, 2 MB each (JPEG, PNG, WebP, or GIF).'),
    ).toBeOnTheScreen();
  });

  // Removes the middle photo, so taking out the wrong entry would show.
  it('offers "Add photo" only below three photos, and a removal brings it back', () => {
    renderWithTheme(<Owner initial={[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]} />);
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove b.jpg' }));
    expect(screen.queryByText('b.jpg')).toBeNull();
    expect(screen.getByText('c.jpg')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  });

  // The limit is inclusive: 2 × 1024 × 1024 = 2,097,152 bytes pass and one more is refused. The
  // two files with width 0 keep the default JPEG type, so the missing width alone turns them down.
  // The last one breaks both rules and must be refused for not being a picture, not for its size.
  it.each<[string, PickedImage, string | null]>([
    ['a 2,097,152-byte photo', photo('big.jpg', 2_097_152), null],
    ['a GIF', photo('big.gif', 1000, { type: 'image/gif' }), null],
    ['a photo one byte larger', photo('big.jpg', 2_097_153), tooLarge],
    ['a drawing', photo('big.svg', 1000, { type: 'image/svg+xml' }), notAPhoto],
    ['a file no picture was read from', photo('big.png', 1000, { width: 0 }), notAPhoto],
    ['a large file that is no picture', photo('big.pdf', 3_000_000, { width: 0 }), notAPhoto],
  ])('%s is taken, or refused at once with why', async (_case, picked, refusal) => {
    renderWithTheme(<Owner initial={[]} />);
    picker.queue.push(picked);
    await addFrom('Camera');
    expect(picker.sources).toEqual(['camera']);
    const name = picked.uri.slice(picked.uri.lastIndexOf('/') + 1);
    expect(screen.queryByText(name) !== null).toBe(refusal === null);
    // Checks both messages each time, so the wrong reason fails as well; with a null refusal
    // neither may appear.
    for (const text of [tooLarge, notAPhoto])
      expect(screen.queryByText(text) !== null).toBe(text === refusal);
  });

  it('changes nothing when the pick is cancelled or the sheet is closed', async () => {
    renderWithTheme(<Owner initial={[photo('a.jpg')]} />);
    // Nothing was queued, so the picker is asked but yields no photo.
    await addFrom('Photo library');
    expect(picker.sources).toEqual(['library']);
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close Add photo' }));
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    // Still a single entry: closing the sheet must not ask the picker again.
    expect(picker.sources).toEqual(['library']);
    expect(screen.getAllByText(/\.jpg$/)).toHaveLength(1);
  });

  // The two controls differ: "Add photo" stays visible but disabled, while the remove buttons are
  // not shown at all.
  it('while disabled neither adds nor removes', () => {
    renderWithTheme(<Owner initial={[photo('a.jpg')]} enabled={false} />);
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Remove a.jpg' })).toBeNull();
  });
});
