/*
 * Shows a web sign-in page inside the app and tells the caller when it has succeeded. On mount,
 * and again on reload, it copies the session cookies first and only then sets the `start` that the
 * frame needs, so the page is opened with the session in place. From there the frame drives the
 * ring and the error text through callbacks, and an address that passes the completion check ends
 * in `onClose(true)`. A counter of attempts lets a slow copy from an older attempt finish without
 * touching the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';
import { ApiClient } from '../../../api/ApiClient';
import { platform } from '../../../platform';
import type { WebViewCookieStore } from '../../../platform/types';
import { useAppTheme } from '../../../theme/AppTheme';
import { useMountedRef } from '../../common/useMountedRef';
import { copySessionCookies, type SessionCookieSource } from './copySessionCookies';
import { SignInFrame } from './SignInFrame';
import type { FrameStart } from './signInFrameProps';
import { isSignInComplete } from './signInCompletion';

export interface WebSignInScreenProps {
  title: string;
  startUrl: string;
  /** The query key that reads "connected" once the service has linked the account. */
  queryKey: string;
  /** True once the sign-in completed; nothing when the user left. */
  onClose(result?: boolean): void;
  cookieSource?: SessionCookieSource;
  cookieStore?: WebViewCookieStore;
}

const reloadIcon = 'refresh';
export const signInLoadFailedText = 'The sign-in page didn’t load. Reload to try again.';

/** A service-run web sign-in, in a web view that carries the app's session. */
export function WebSignInScreen({
  title,
  startUrl,
  queryKey,
  onClose,
  cookieSource,
  cookieStore,
}: WebSignInScreenProps) {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [start, setStart] = useState<FrameStart | null>(null);
  // A ref rather than state, because a copy started in an earlier render must see the newest
  // number. If reload is pressed while attempt 1 is still copying, this becomes 2, and attempt 1
  // then finds `1 === 2` false and changes nothing.
  const attempts = useRef(0);
  const completed = useRef(false);

  // Copies the session and then opens the start address; a newer attempt overrides this one.
  const copyAndOpen = async (attempt: number) => {
    const current = () => mounted.current && attempt === attempts.current;
    try {
      await copySessionCookies(
        cookieSource ?? ApiClient.instance,
        cookieStore ?? platform().webViewCookies,
      );
    } catch {
      // A failed copy never reaches `setStart`, so this attempt opens no page. The ring has to be
      // stopped here, since no new load begins that could stop it.
      if (current()) {
        setLoading(false);
        setFailed(true);
      }
      return;
    }
    // Loading stays true at this point; the frame ends it through `onLoading` or `onFailed`. The
    // address is the same on a reload, so the new attempt number is what tells one start from the
    // next.
    if (current()) setStart({ url: startUrl, attempt });
  };
  const nextAttempt = () => {
    attempts.current += 1;
    return attempts.current;
  };
  const loadOAuth = () => {
    setLoading(true);
    setFailed(false);
    void copyAndOpen(nextAttempt());
  };

  useEffect(() => {
    void copyAndOpen(nextAttempt());
    // Once, when the screen is first shown; the reload action runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isComplete = (url: string) => isSignInComplete(url, queryKey);
  const complete = () => {
    // The flag is set before `onClose` is called, so repeated reports of a complete address close
    // the screen with `true` only once.
    if (completed.current) return;
    completed.current = true;
    onClose(true);
  };
  const onLoading = (next: boolean) => {
    if (!mounted.current) return;
    setLoading(next);
    // Only the beginning of a load clears the error. A failure followed by `onLoading(false)`
    // therefore keeps its message on screen.
    if (next) setFailed(false);
  };
  const onFailed = () => {
    if (!mounted.current) return;
    setLoading(false);
    setFailed(true);
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="web-sign-in">
      <Appbar.Header style={{ backgroundColor: theme.app.appBar.background }} elevated={false}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={() => onClose()} />
        <Appbar.Content title={title} titleStyle={theme.app.appBar.title} />
        <Appbar.Action
          icon={reloadIcon}
          accessibilityLabel="Reload sign-in page"
          onPress={loadOAuth}
          testID="web-sign-in-reload"
        />
      </Appbar.Header>
      {failed ? (
        <Text
          variant="bodyMedium"
          accessibilityRole="alert"
          style={[styles.error, { color: theme.app.meaningText.red }]}
          testID="web-sign-in-error"
        >
          {signInLoadFailedText}
        </Text>
      ) : null}
      <View style={styles.fill}>
        {start ? (
          <SignInFrame
            start={start}
            title={title}
            isComplete={isComplete}
            onComplete={complete}
            onLoading={onLoading}
            onFailed={onFailed}
          />
        ) : null}
        {loading ? (
          <View style={styles.ring} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="Loading" testID="web-sign-in-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { paddingHorizontal: 16, paddingVertical: 8 },
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
