// Test helper: the sign-in screens on a real session holder whose service calls the test answers.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderHome } from '../../../components/home/testing/testRender';
import { overridePlatform } from '../../../platform';
import { createRecordingUrlOpener } from '../../../platform/testing/fakes';
import { AuthProvider } from '../../../providers/AuthProvider';
import { HolderRegistry } from '../../../providers/HolderRegistry';
import {
  makeAuthWorld,
  makeFakeAuth,
  type AuthWorld,
} from '../../../providers/testing/authDoubles';

/** Lets pending promises and the re-renders they cause run. */
export const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Renders `ui` above a session holder on `answers` (signed out by default) and a URL recorder. */
export async function renderSignIn(ui: ReactElement, answers: Partial<AuthWorld> = {}) {
  const urlOpener = createRecordingUrlOpener();
  overridePlatform({ urlOpener });
  const { auth, authApi, world } = makeFakeAuth(makeAuthWorld(answers));
  const registry = new HolderRegistry().provide(AuthProvider, auth);
  const view = renderHome(ui, registry);
  await flush();
  return { ...view, api: authApi, auth, world, urlOpener };
}
