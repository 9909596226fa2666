/*
 * Checks which address a page load ends on, given `/login` as the first route.
 */
import { startAtFirstRoute } from './firstRoute';

// The match is on the whole path, so `/splash/more` falls back to `/login`.
test.each([
  ['/dashboard?x=1', '/login'],
  ['/', '/login'],
  ['/factor_page', '/login'],
  ['/create_customer_page', '/login'],
  ['/nowhere', '/login'],
  ['/splash/more', '/login'],
  ['/splash', '/splash'],
  ['/splash?x=1#y', '/splash'],
])('a page loaded at %s starts on %s, with nothing after the path', (address, start) => {
  window.history.replaceState(null, '', address);
  startAtFirstRoute('/login');
  expect(window.location.pathname).toBe(start);
  expect(window.location.search).toBe('');
  expect(window.location.hash).toBe('');
});
