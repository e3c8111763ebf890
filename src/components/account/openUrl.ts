import { platform } from '../../platform';

/** Hands a link to the browser; the opener refuses anything but http(s), and nothing is shown. */
export function openUrl(address: string): void {
  platform()
    .urlOpener.openExternal(address)
    .catch(() => false);
}
