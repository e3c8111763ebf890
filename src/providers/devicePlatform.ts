import type { PlatformServices } from '../platform/types';

/**
 * The device services, loaded on first use, so that holders given their own services (tests,
 * tools) never load device modules.
 */
export function devicePlatform(): PlatformServices {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../platform') as typeof import('../platform')).platform();
}
