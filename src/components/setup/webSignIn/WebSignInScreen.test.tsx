/*
 * Drives the sign-in screen without a device: the mocked web view keeps the props it was given,
 * and the tests call those handlers as the real view would. Cookie writes and page openings go to
 * one shared log, which is what lets a test assert their order. `renderScreen` mounts the screen
 * and waits for the cookies to be copied; `navigate` and `loadEvent` then need a web view to have
 * been rendered. The log and the kept props are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewCookie } from '../../../api/ApiClient';
import { ApiConfig } from '../../../config/ApiConfig';
import { createRecordingWebViewCookies } from '../../../platform/testing/fakes';
import type { SessionCookie } from '../../../platform/types';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { WebSignInScreen, signInLoadFailedText } from './WebSignInScreen';

// The device's web view stands in as a view that keeps its props and logs each page it opens.
const mockWebView: { props: WebViewProps | null; log: string[] } = { props: null, log: [] };
// Jest lifts this call above the imports, so the factory may only use outside variables whose
// names begin with "mock" and must fetch React for itself. `mockWebView` is read only when the
// view renders, by which time it is set.
jest.mock('react-native-webview', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: WebViewProps) {
    // Overwritten at each render, so a test reaches the newest handlers. Unmounting doesn't clear
    // it, which is why presence is checked by the test id instead.
    mockWebView.props = props;
    const uri = (props.source as { uri: string }).uri;
    // Logs on mount and when the address changes, not on each render. A reload of the same address
    // is logged again only because the view is mounted anew.
    useEffect(() => {
      mockWebView.log.push(`open ${uri}`);
    }, [uri]);
    return createElement(View, { testID: 'web-view' });
  }
  return { WebView };
});

/**
 * Must be one of the app's known hosts, as a sign-in counts as complete only on those.
 */
const app = `https://${ApiConfig.knownAppHosts[0]}`;
const startUrl = `${app}/api/tesla/oauth/start`;

/**
 * Domain and path are empty by default, so a cookie without overrides exercises the fallbacks: the
 * origin's host and "/".
 */
function cookie(overrides: Partial<SessionCookie>): SessionCookie {
  return {
    name: 'vlt_session',
    value: 'session-value',
    domain: '',
    path: '',
    expires: null,
    secure: true,
    httpOnly: true,
    ...overrides,
  };
}

/**
 * The first cookie relies on the fallbacks and the second brings its own domain and path, which
 * must pass through unchanged. Their order here is the order expected in the log.
 */
const sessionCookies: WebViewCookie[] = [
  { cookie: cookie({ name: 'a' }), origin: app },
  { cookie: cookie({ name: 'b', domain: 'other.example', path: '/x' }), origin: app },
];

/**
 * Renders with a recording cookie store and returns once the cookies are handed over, so the web
 * view is already up for the caller.
 */
async function renderScreen(cookies = sessionCookies) {
  const store = createRecordingWebViewCookies();
  // Kept before the override, so the wrapper can log the name and still have the cookie recorded
  // in `store.set`.
  const setCookie = store.setCookie;
  store.setCookie = async (url, input) => {
    mockWebView.log.push(`cookie ${input.name}`);
    await setCookie(url, input);
  };
  const onClose = jest.fn();
  // A mock function, so the reload test can count how often the cookies were asked for.
  const source = { sessionCookiesForWebView: jest.fn(async () => cookies) };
  renderWithTheme(
    <WebSignInScreen
      title="Connect Tesla"
      startUrl={startUrl}
      queryKey="tesla"
      onClose={onClose}
      cookieSource={source}
      cookieStore={store}
    />,
  );
  // Lets the pending promises of the cookie copy settle inside `act`; without it the web view
  // would not be there yet.
  await act(async () => undefined);
  return { store, onClose, source };
}

function webView(): WebViewProps {
  // Fails with a clear message when no web view has rendered since the last reset.
  if (!mockWebView.props) throw new Error('no web view shown');
  return mockWebView.props;
}

/** What the web view's navigation hook answers for an address. */
function navigate(url: string, isTopFrame = true): boolean | undefined {
  // Stays undefined when the screen passes no hook, so a test expecting true or false fails.
  let allowed: boolean | undefined;
  act(() => {
    allowed = webView().onShouldStartLoadWithRequest?.({
      url,
      isTopFrame,
      navigationType: 'other',
      title: '',
      loading: true,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      mainDocumentURL: url,
    });
  });
  return allowed;
}

function loadEvent(kind: 'onLoadStart' | 'onLoadEnd' | 'onError') {
  // Returned to the caller, so a test can check whether the handler called `preventDefault`.
  const event = { nativeEvent: { url: startUrl }, preventDefault: jest.fn() };
  act(() => {
    // The three handlers take different event types; the cast lets one small fake event serve them
    // all.
    (webView()[kind] as ((e: unknown) => void) | undefined)?.(event);
  });
  return event;
}

// Props left from an earlier test would let `webView()` answer for a screen that is gone.
beforeEach(() => {
  mockWebView.props = null;
  mockWebView.log = [];
});

describe('WebSignInScreen', () => {
  it('hands the session to the web view before it opens the start address', async () => {
    const { store } = await renderScreen();
    // Both cookies must come before the page, or the first request would go out without the
    // session.
    expect(mockWebView.log).toEqual(['cookie a', 'cookie b', `open ${startUrl}`]);
    expect(store.set).toEqual([
      {
        url: app,
        cookie: expect.objectContaining({
          name: 'a',
          domain: ApiConfig.knownAppHosts[0],
          path: '/',
          secure: true,
          httpOnly: true,
        }),
      },
      { url: app, cookie: expect.objectContaining({ domain: 'other.example', path: '/x' }) },
    ]);
  });

  // "connected_error" isn't the whole value "connected", so that page loads as usual. The query
  // form and the fragment form are both recognised and both stopped, yet the second must not close
  // the screen again.
  it('closes once with true at the first address that completes, without loading it', async () => {
    const { onClose } = await renderScreen();
    expect(navigate(`${app}/settings?tesla=connected_error`)).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(navigate(`${app}/settings?tesla=connected`)).toBe(false);
    expect(navigate(`${app}/settings#tesla=connected`)).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  // The last two columns are whether the request is for the top frame and the expected answer.
  // `about:blank` passes only because it belongs to an inner frame; as the page itself it would
  // fail the https check.
  it.each([
    ['an https page elsewhere', 'https://auth.example.com/authorize', true, true],
    ['a plain http page', 'http://auth.example.com/authorize', true, false],
    ['another scheme', 'intent://open#Intent;end', true, false],
    ['a blank frame inside the page', 'about:blank', false, true],
  ])('lets the web view open %s: %s', async (_case, url, topFrame, allowed) => {
    await renderScreen();
    expect(navigate(url, topFrame)).toBe(allowed);
  });

  it('shows the ring while a page loads and an error line instead of it when a load fails', async () => {
    await renderScreen();
    // The ring is there before any load event, so the wait for the first page is covered too.
    expect(screen.getByTestId('web-sign-in-loading')).toBeTruthy();
    loadEvent('onLoadEnd');
    expect(screen.queryByTestId('web-sign-in-loading')).toBeNull();
    loadEvent('onLoadStart');
    expect(screen.getByTestId('web-sign-in-loading')).toBeTruthy();
    const failure = loadEvent('onError');
    expect(failure.preventDefault).toHaveBeenCalled();
    expect(screen.queryByTestId('web-sign-in-loading')).toBeNull();
    expect(screen.getByText(signInLoadFailedText)).toBeTruthy();
    // The error line doesn't replace the web view, which stays mounted.
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  // Makes three attempts: the first, one after a failure and one while a page is loading. The
  // source is counted from the start and gives 3; the log is emptied after the first attempt and
  // so holds two rounds.
  it('copies the cookies again and starts afresh on reload, also while a page loads', async () => {
    const { source } = await renderScreen();
    loadEvent('onError');
    mockWebView.log = [];
    fireEvent.press(screen.getByLabelText('Reload sign-in page'));
    // The old error goes and the ring returns at the press itself, before the cookies have been
    // copied again.
    expect(screen.queryByText(signInLoadFailedText)).toBeNull();
    expect(screen.getByTestId('web-sign-in-loading')).toBeTruthy();
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Reload sign-in page'));
    await act(async () => undefined);
    expect(source.sessionCookiesForWebView).toHaveBeenCalledTimes(3);
    expect(mockWebView.log).toEqual([
      'cookie a',
      'cookie b',
      `open ${startUrl}`,
      'cookie a',
      'cookie b',
      `open ${startUrl}`,
    ]);
  });

  // Renders the screen directly, because `renderScreen` makes its own store and returns it too
  // late to set `refuse`.
  it('opens nothing and says so when the session cannot be handed over', async () => {
    const store = createRecordingWebViewCookies();
    store.refuse = true;
    renderWithTheme(
      <WebSignInScreen
        title="Connect Tesla"
        startUrl={startUrl}
        queryKey="tesla"
        onClose={jest.fn()}
        cookieSource={{ sessionCookiesForWebView: async () => sessionCookies }}
        cookieStore={store}
      />,
    );
    await act(async () => undefined);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByTestId('web-sign-in-loading')).toBeNull();
    expect(screen.getByText(signInLoadFailedText)).toBeTruthy();
  });

  // Leaving passes no argument at all, unlike the `true` of a completed sign-in.
  it('leaves with no result by the back action', async () => {
    const { onClose } = await renderScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledWith();
    expect(screen.getByText('Connect Tesla')).toBeTruthy();
  });
});
