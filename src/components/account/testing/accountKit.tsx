// Test-only: renders parts of the Account tab with the snack queues and the pushed-screen
// stack that the app puts around them, and a URL opener that records what it opened.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { overridePlatform } from '../../../platform';
import { createRecordingUrlOpener } from '../../../platform/testing/fakes';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import { RootSnackQueue } from '../../../shell/RootSnackQueue';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { ScreenStackProvider } from '../../common/screenStack';
import { SnackQueue } from '../../common/SnackQueue';
import { fakeNamedScreens } from './pushedScreenFakes';

export async function renderAccountPart(ui: ReactElement, registry = new HolderRegistry()) {
  const opener = createRecordingUrlOpener();
  overridePlatform({ urlOpener: opener });
  const view = renderWithTheme(
    <RootSnackQueue>
      <SnackQueue>
        <ScreenStackProvider namedScreens={fakeNamedScreens}>{ui}</ScreenStackProvider>
      </SnackQueue>
    </RootSnackQueue>,
    registry,
  );
  await act(async () => {});
  return { ...view, opener, registry };
}
