import { act, fireEvent, screen } from '@testing-library/react-native';
// The web sign-in screens need a native web view; the wizard never opens them here.
jest.mock('./TeslaOAuthScreen', () => ({ TeslaOAuthScreen: () => null }));
jest.mock('./EnphaseOAuthScreen', () => ({ EnphaseOAuthScreen: () => null }));

import { disposeSetups, loadFailure, setupFixture } from './setupTestKit';

afterEach(disposeSetups);

describe('SetupScreen', () => {
  it('opens at the step the service names next', async () => {
    const { mount } = setupFixture({ status: { next_step: 'charging', completed_count: 2 } });
    await mount();
    expect(screen.getByText('Solar charging')).toBeOnTheScreen();
    expect(screen.getByText('2 of 6 steps done — we’ll detect what we can.')).toBeOnTheScreen();
  });
});
