import { startAtFirstRoute } from './firstRoute';

test('a page loaded at any address starts on the first route', () => {
  window.history.replaceState(null, '', '/dashboard?x=1');
  startAtFirstRoute('/login');
  expect(window.location.pathname).toBe('/login');
  expect(window.location.search).toBe('');
});
