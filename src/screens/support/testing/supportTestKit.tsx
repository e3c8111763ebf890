// Test helper: the support screens on a real support holder whose service calls the test answers,
// with the screen stack and snack bars of the shell around them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SupportApi } from '../../../api/SupportApi';
import { ScreenStackProvider } from '../../../components/common/screenStack';
import { SnackQueue } from '../../../components/common/SnackQueue';
import type { JsonObject } from '../../../models/json';
import { SupportBadge, SupportTicket } from '../../../models/support';
import { overridePlatform, platform } from '../../../platform';
import { createMemoryPreferences, createQueuedImagePicker } from '../../../platform/testing/fakes';
import type { PickedImage } from '../../../platform/types';
import { AuthProvider } from '../../../providers/AuthProvider';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import { SupportProvider } from '../../../providers/SupportProvider';
import { sessions, signedInAuth } from '../../../providers/testing/authDoubles';
import { fakeSupportApi, type SupportAnswers } from '../../../providers/testing/supportDoubles';
import { renderWithTheme } from '../../../testing/renderWithTheme';

/** What the fake support calls answer; change it between steps of a test. */
export type SupportWorld = SupportAnswers;

export const ticket = (json: JsonObject) => SupportTicket.fromJson({ status: 'open', ...json });

export const photo = (name: string, size = 1000): PickedImage => ({
  uri: `file:///cache/${name}`,
  type: 'image/jpeg',
  size,
  width: 800,
});

export function supportFixture(options: { demo?: boolean; world?: Partial<SupportWorld> } = {}) {
  const world: SupportWorld = {
    tickets: [],
    badge: SupportBadge.empty,
    created: ticket({ id: 30, subject: 'Charger offline', body: 'It stopped' }),
    replied: ticket({ id: 30 }),
    uploaded: ticket({ id: 30 }),
    ...options.world,
  };
  const api = fakeSupportApi(world);
  const support = new SupportProvider({ supportApi: api, preferences: createMemoryPreferences() });
  const { auth } = signedInAuth(options.demo ? sessions.demo : sessions.signedIn);
  const registry = new HolderRegistry()
    .provide(SupportProvider, support)
    .provide(AuthProvider, auth);
  return { world, api, support, auth, registry };
}

const picker = createQueuedImagePicker();
const originalPicker = platform().imagePicker;

/** Thumbnails wait for bytes that never come, and picks come from `picker.queue`. */
export function installSupportTestDevices() {
  beforeEach(() => {
    picker.queue.length = 0;
    overridePlatform({ imagePicker: picker });
    jest
      .spyOn(SupportApi.prototype, 'attachmentBytes')
      .mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => {
    overridePlatform({ imagePicker: originalPicker });
    jest.restoreAllMocks();
  });
  return picker;
}

export async function renderSupportScreen(
  ui: ReactElement,
  registry: HolderRegistry,
): Promise<void> {
  renderWithTheme(
    <SnackQueue>
      <ScreenStackProvider>{ui}</ScreenStackProvider>
    </SnackQueue>,
    registry,
  );
  // The first frame's load, and what its answers start.
  await act(async () => undefined);
}

/** Adds the next queued pick through the photo library. */
export async function addPhoto(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Photo library' }));
  });
}

export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}
