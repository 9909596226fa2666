/*
 * Checks which server addresses are accepted and which of the three sources supplies one. The two
 * concerns are tested apart, with sources passed as plain arguments, so no environment variable or
 * app config has to be set up.
 */
import { checkServerBaseAddress, chooseServerBaseAddress } from './serverBaseAddress';

describe('the back end address setting', () => {
  test.each([
    ['http://127.0.0.1:8894', true],
    ['https://accounts.example.com', true],
    ['http://10.0.0.5:8894/pelkor', true],
    [undefined, false],
    ['', false],
    ['127.0.0.1:8894', false],
    ['ftp://example.com', false],
    ['http://example.com/', false],
    ['http://example.com:8894/', false],
    ['http://example.com?x=1', false],
    ['http://user:pw@example.com', false],
    ['http://example.com#x', false],
    ['http://example.com#', false],
    ['http://example.com?', false],
    ['http://user@example.com', false],
    ['http://@example.com', false],
    ['not an address', false],
  ])('%p is accepted: %p', (raw, ok) => {
    const checked = checkServerBaseAddress(raw);
    expect(checked.ok).toBe(ok);
    // The `ok` test narrows the union so `problem` can be read. Each refusal must name the
    // variable, so whoever builds the app knows which setting to change.
    if (!checked.ok) expect(checked.problem).toMatch(/EXPO_PUBLIC_SERVER_BASE_ADDRESS/);
  });
});

describe('where the address comes from', () => {
  const origin = 'http://page.example:8894';
  test.each<[string, string | undefined, unknown, string | undefined, string | undefined]>([
    [
      'the build-time variable wins over the app config',
      'http://build:1',
      'http://config:2',
      origin,
      'http://build:1',
    ],
    [
      'the app config, when the variable is unset',
      undefined,
      'http://config:2',
      origin,
      'http://config:2',
    ],
    [
      'the app config, when the variable is empty',
      '',
      'http://config:2',
      undefined,
      'http://config:2',
    ],
    ['the page origin on the web, when neither is set', undefined, undefined, origin, origin],
    ['a config entry that is not a text is ignored', undefined, 8894, origin, origin],
    ['nothing on Android, when neither is set', undefined, '', undefined, undefined],
  ])('%s', (_case, fromBuild, fromConfig, pageOrigin, chosen) => {
    // An empty text counts as unset, and the number 8894 fails the string check, so both fall
    // through to the next source.
    expect(chooseServerBaseAddress({ fromBuild, fromConfig, pageOrigin })).toBe(chosen);
  });
});
