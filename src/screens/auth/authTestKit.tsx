// Test helper: the sign-in screens on a real session holder whose service calls the test answers.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderHome } from '../../components/home/testRender';
import { overridePlatform } from '../../platform';
import { createRecordingUrlOpener } from '../../platform/fakes';
import { AuthProvider } from '../../providers/AuthProvider';
import { HolderRegistry } from '../../providers/HolderRegistry';
import { makeAuthWorld, makeFakeAuth } from '../../providers/testing/authDoubles';

/** Lets pending promises and the re-renders they cause run. */
export const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Renders `ui` above a signed-out session holder, with a recording URL opener. */
export async function renderSignIn(ui: ReactElement) {
  const urlOpener = createRecordingUrlOpener();
  overridePlatform({ urlOpener });
  const { auth, authApi, world } = makeFakeAuth(makeAuthWorld());
  const registry = new HolderRegistry().provide(AuthProvider, auth);
  const view = renderHome(ui, registry);
  await flush();
  return { ...view, api: authApi, auth, world, urlOpener };
}
