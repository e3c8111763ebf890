import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { overridePlatform, platform } from '../../platform';
import { createQueuedImagePicker } from '../../platform/testing/fakes';
import type { PickedImage } from '../../platform/types';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { SnackQueue } from '../common/SnackQueue';
import { SupportImagePicker } from './SupportImagePicker';

const original = platform().imagePicker;
let picker: ReturnType<typeof createQueuedImagePicker>;
beforeEach(() => {
  picker = createQueuedImagePicker();
  overridePlatform({ imagePicker: picker });
});
afterEach(() => overridePlatform({ imagePicker: original }));

const photo = (name: string, size = 1000): PickedImage => ({
  uri: `file:///cache/${name}`,
  type: 'image/jpeg',
  size,
});

function Owner({ initial, enabled = true }: { initial: PickedImage[]; enabled?: boolean }) {
  const [files, setFiles] = useState<readonly PickedImage[]>(initial);
  return (
    <SnackQueue>
      <SupportImagePicker files={files} onChanged={setFiles} enabled={enabled} />
    </SnackQueue>
  );
}

async function addFrom(source: 'Photo library' | 'Camera') {
  fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: source }));
  });
}

describe('SupportImagePicker', () => {
  it('names each photo by its file, or by its place when the path names none', () => {
    renderWithTheme(<Owner initial={[photo('meter.jpg'), { ...photo(''), uri: 'file:///a/' }]} />);
    expect(screen.getByText('meter.jpg')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Photo 2' })).toBeOnTheScreen();
    expect(
      screen.getByText('Up to 3 images, 2 MB each (JPEG, PNG, WebP, or GIF).'),
    ).toBeOnTheScreen();
  });

  it('offers "Add photo" only below three photos, and a removal brings it back', () => {
    renderWithTheme(<Owner initial={[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]} />);
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remove b.jpg' }));
    expect(screen.queryByText('b.jpg')).toBeNull();
    expect(screen.getByText('c.jpg')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  });

  it.each([
    [2_097_152, true],
    [2_097_153, false],
  ])('a %d-byte photo is taken: %p', async (size, taken) => {
    renderWithTheme(<Owner initial={[]} />);
    picker.queue.push(photo('big.jpg', size));
    await addFrom('Camera');
    expect(picker.sources).toEqual(['camera']);
    expect(screen.queryByText('big.jpg') !== null).toBe(taken);
    expect(screen.queryByText('Each image must be 2 MB or smaller') !== null).toBe(!taken);
  });

  it('changes nothing when the pick is cancelled or the sheet is closed', async () => {
    renderWithTheme(<Owner initial={[photo('a.jpg')]} />);
    await addFrom('Photo library');
    expect(picker.sources).toEqual(['library']);
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close Add photo' }));
    expect(screen.queryByRole('button', { name: 'Camera' })).toBeNull();
    expect(picker.sources).toEqual(['library']);
    expect(screen.getAllByText(/\.jpg$/)).toHaveLength(1);
  });

  it('while disabled neither adds nor removes', () => {
    renderWithTheme(<Owner initial={[photo('a.jpg')]} enabled={false} />);
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Remove a.jpg' })).toBeNull();
  });
});
