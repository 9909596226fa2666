/*
 * Checks which back end addresses yield a cleartext host, and that the host ends up escaped in the
 * generated XML, without running a prebuild.
 */
import { cleartextHost, releaseNetworkSecurityConfig } from './withServerCleartext';

describe('cleartextHost', () => {
  test.each([
    ['http://192.168.1.10:8894', '192.168.1.10'],
    ['http://backend.local', 'backend.local'],
    ['http://Backend.Local:80/accounts', 'backend.local'],
    ['http://[fd00::10]:8894', 'fd00::10'],
    ['https://accounts.example.org', null],
    ['ftp://192.168.1.10', null],
    ['192.168.1.10:8894', null],
    ['', null],
    [undefined, null],
  ])('%s allows cleartext to %s', (address, host) => {
    expect(cleartextHost(address)).toBe(host);
  });
});

test('the configuration allows only its one host and stays well-formed XML', () => {
  const xml = releaseNetworkSecurityConfig('a&b.local');
  expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  expect(xml).toContain('<domain includeSubdomains="false">a&amp;b.local</domain>');
});
