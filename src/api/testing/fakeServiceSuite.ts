// Test-only: the signed-in fake service for a test file or block.
import { type SignedInService, startSignedInService } from '../../../tools/fake-service/testing';
import { startedForTests } from './localServerSuite';

/** Registers the hooks that start and stop the service; call it at file or `describe` level. */
export function signedInServiceForTests(): SignedInService {
  return startedForTests(() => startSignedInService());
}
