/*
 * Checks which addresses count as a finished sign-in. Each row of the table gives a case name, an
 * address and the expected answer, and the rows are built on the first known app host, so they
 * follow the configuration. The accepted rows vary the spelling of the host and the place of the
 * marker; the refused ones come close but miss on the host, key, value or position.
 */
import { ApiConfig } from '../../../config/ApiConfig';
import { isSignInComplete } from './signInCompletion';

const appHost = ApiConfig.knownAppHosts[0];
const app = `https://${appHost}`;

describe('isSignInComplete', () => {
  // The encoded row passes because `%63` decodes to `c` before the comparison, while
  // `connected_error` fails because the whole value must match.
  it.each([
    ['the query value on an app host', `${app}/settings?tesla=connected`, true],
    ['the query value among others', `${app}/settings?step=car&tesla=connected#top`, true],
    ['an app host written in capitals', `https://${appHost.toUpperCase()}/?tesla=connected`, true],
    ['an app host with a port', `https://${appHost}:443/done?tesla=connected`, true],
    ['an encoded query value', `${app}/?tesla=%63onnected`, true],
    ['the marker only in the fragment', `${app}/settings#tesla=connected`, true],
    ['the marker in a fragment route', `${app}/#/setup?step=car&tesla=connected`, true],
    ['the marker on a foreign host', 'https://example.com/?tesla=connected', false],
    [
      'an app host named inside a foreign one',
      `https://${appHost}.example.com/?tesla=connected`,
      false,
    ],
    ['an app host as the user part', `https://${appHost}@example.com/?tesla=connected`, false],
    ['an app host without the marker', `${app}/settings?tesla=denied`, false],
    ['a longer value', `${app}/settings?tesla=connected_error`, false],
    ['a longer value in the fragment', `${app}/#tesla=connected_error`, false],
    ['a longer key', `${app}/?xtesla=connected`, false],
    ['the marker inside the path', `${app}/tesla=connected`, false],
    ['another screen’s key', `${app}/?enphase=connected`, false],
    ['text that is no address', 'tesla=connected', false],
    ['an address without a host', 'https:///?tesla=connected', false],
    ['empty text', '', false],
  ])('%s', (_case, address, expected) => {
    expect(isSignInComplete(address, 'tesla')).toBe(expected);
  });

  // The same address is refused in the table, where the key is `tesla`, so the result depends on
  // the key passed in and not on a fixed list.
  it('follows the key it is given', () => {
    expect(isSignInComplete(`${app}/?enphase=connected`, 'enphase')).toBe(true);
  });
});
