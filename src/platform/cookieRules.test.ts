/*
 * Runs the URL, domain and path rules over tables of inputs and results, with no jar or stored
 * state involved. Hosts given to the domain rule are already lower case, since the parser lowers
 * them.
 */
import { defaultPath, domainMatches, pathMatches, requestTarget } from './cookieRules';

describe('request targets', () => {
  // User info is cut at the last @ and the port at the colon, but an IPv6 host keeps its brackets.
  // A missing path stays empty, which path matching treats as "/".
  it.each([
    [
      'https://App.Example.com/api/a?x=1#y',
      { secure: true, host: 'app.example.com', path: '/api/a' },
    ],
    ['http://user@example.com:8080', { secure: false, host: 'example.com', path: '' }],
    ['https://[::1]:443/a', { secure: true, host: '[::1]', path: '/a' }],
  ])('%s', (url, target) => {
    expect(requestTarget(url)).toEqual(target);
  });

  it.each(['not a url', 'https://', 'https://[::1/a', '/api/a'])('%s has none', (url) => {
    expect(requestTarget(url)).toBeNull();
  });
});

describe('domain matching', () => {
  it.each([
    ['app.example.com', 'app.example.com', true],
    ['app.example.com', 'example.com', true],
    ['app.example.com', 'com', true],
    ['app.example.com', 'other.com', false],
    ['app.example.com', 'www.example.com', false],
    ['app.example.com', 'x.app.example.com', false],
    ['app.example.com', 'p.example.com', false],
    ['badexample.com', 'example.com', false],
    ['10.0.0.1', '10.0.0.1', true],
    ['10.0.0.1', '0.0.1', false],
  ])('%s within %s: %s', (host, domain, matches) => {
    expect(domainMatches(host, domain)).toBe(matches);
  });
});

describe('paths', () => {
  it.each([
    ['', '/'],
    ['/', '/'],
    ['/login', '/'],
    ['/api/auth/login', '/api/auth'],
    ['/api/auth/', '/api/auth'],
    ['relative', '/'],
  ])('a request to "%s" gives the default path %s', (requestPath, path) => {
    expect(defaultPath(requestPath)).toBe(path);
  });

  it.each([
    ['/api', '/api', true],
    ['/api/a', '/api', true],
    ['/api/a', '/api/', true],
    ['/api/', '/api', true],
    ['', '/', true],
    ['/apis', '/api', false],
    ['/ap', '/api', false],
    ['/API', '/api', false],
    ['/', '/api', false],
  ])('a request to "%s" matches the path %s: %s', (requestPath, cookiePath, matches) => {
    expect(pathMatches(requestPath, cookiePath)).toBe(matches);
  });
});
