/*
 * Runs links through the opener with React Native's Linking replaced by a spy, and checks both the
 * answer and what reached the system. The link check itself is not mocked, so the table covers the
 * two together.
 */
import { Linking } from 'react-native';
import { deviceUrlOpener } from './urlOpener';

describe('deviceUrlOpener', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // Forgets the calls of the case before and makes opening succeed by default, so no case launches
  // a real link.
  beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

  it.each<[string, string, string | null]>([
    ['an https link', 'https://example.com/x', 'https://example.com/x'],
    ['a link between spaces', '  https://example.com/x  ', 'https://example.com/x'],
    [
      'an http link with query and fragment',
      'http://example.com/a?b=1&c=2#top',
      'http://example.com/a?b=1&c=2#top',
    ],
    ['a link in its parsed form', 'HTTPS://Example.COM', 'https://example.com/'],
    ['a link without slashes in its parsed form', 'https:example.com/x', 'https://example.com/x'],
    ['a tab inside the scheme', 'ht\ttp://example.com/x', null],
    ['a leading control character', '\u0001https://example.com/x', null],
    ['a leading tab', '\thttps://example.com/x', null],
    ['a trailing line break', 'https://example.com/x\n', null],
    ['a blank in the host', 'https://exa mple.com/x', null],
    ['a blank in the path', 'https://example.com/a b', null],
    ['a no-break space', 'https://example.com/\u00a0x', null],
    ['a direction override', 'https://example.com/\u202egpj.exe', null],
    ['a zero-width space', 'https://exam\u200bple.com/', null],
    ['a mail link', 'mailto:someone@example.com', null],
    ['a script link', 'javascript:alert(1)', null],
    ['a file link', 'file:///etc/hosts', null],
    ['an address without a host', 'https://', null],
    ['text that is no address', 'see our site', null],
    ['blanks only', '   ', null],
  ])('%s: %j', async (_label, text, opened) => {
    await expect(deviceUrlOpener.openExternal(text)).resolves.toBe(opened !== null);
    // A refused link must not reach the system at all, so the list of calls has to be empty.
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('reports a link the system could not open', async () => {
    openURL.mockRejectedValue(new Error('No activity found'));
    await expect(deviceUrlOpener.openExternal('https://example.com/x')).resolves.toBe(false);
  });
});
