// The service's notice above the shell: which one is active, and whether the user put it away.
import type { NotificationBanner, SessionInfo } from '../models/session';
import type { PreferencesStore } from '../platform/types';

/** Device key of the fingerprint of the notice dismissed last. */
export const noticeDismissedKey = 'vlt-notice-dismissed';

/** The session's notice when it is switched on and has something to say. */
export function activeNotice(session: SessionInfo | null): NotificationBanner | null {
  const banner = session?.notificationBanner ?? null;
  return banner !== null && banner.enabled && banner.message !== '' ? banner : null;
}

/** A notice that cannot be dismissed always shows; another until its fingerprint is dismissed. */
export function isNoticeShown(
  notice: NotificationBanner | null,
  dismissedFingerprint: string | null,
): notice is NotificationBanner {
  return notice !== null && (!notice.dismissible || notice.fingerprint !== dismissedFingerprint);
}

/** The stored fingerprint; undefined when it cannot be read, so the caller keeps what it has. */
export async function readDismissedNotice(
  preferences: PreferencesStore,
): Promise<string | null | undefined> {
  try {
    return await preferences.getString(noticeDismissedKey);
  } catch {
    return undefined;
  }
}

/** Never fails: a notice that could not be remembered is still hidden by the caller. */
export async function rememberDismissedNotice(
  preferences: PreferencesStore,
  fingerprint: string,
): Promise<void> {
  try {
    await preferences.setString(noticeDismissedKey, fingerprint);
  } catch {
    // Hidden for this shell all the same.
  }
}
