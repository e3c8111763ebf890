import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { SignInFrameProps } from './signInFrameProps';

// Every address reaches the check below; the web view would hand the others to the system.
const everyOrigin = ['*'];

/** The sign-in pages in the device's web view, which holds the session cookies copied into it. */
export function SignInFrame({
  start,
  title,
  isComplete,
  onComplete,
  onLoading,
  onFailed,
}: SignInFrameProps) {
  const shouldStart = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (isComplete(request.url)) {
      onComplete();
      return false;
    }
    // Frames inside a page may be about:blank and the like; the page itself stays on https.
    return request.isTopFrame === false || /^https:/i.test(request.url);
  };
  return (
    <WebView
      key={start.attempt}
      source={{ uri: start.url }}
      style={styles.fill}
      accessibilityLabel={title}
      javaScriptEnabled
      originWhitelist={everyOrigin}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={() => onLoading(true)}
      onLoadEnd={() => onLoading(false)}
      onError={(event) => {
        // The web view's own error page would replace the page; the screen says it instead.
        event.preventDefault();
        onFailed();
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
