import { checkServerBaseAddress } from './serverBaseAddress';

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
    ['not an address', false],
  ])('%p is accepted: %p', (raw, ok) => {
    const checked = checkServerBaseAddress(raw);
    expect(checked.ok).toBe(ok);
    if (!checked.ok) expect(checked.problem).toMatch(/EXPO_PUBLIC_SERVER_BASE_ADDRESS/);
  });
});
