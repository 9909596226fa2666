// Android refuses plain HTTP by default. The back end may well speak plain HTTP on a local network,
// so a release build may send cleartext to that one host, and only when its address says http.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

export const networkSecurityConfigName = 'network_security_config';
const resourceReference = `@xml/${networkSecurityConfigName}`;
const configFile = join('res', 'xml', `${networkSecurityConfigName}.xml`);
// Debug variants load their JavaScript from the dev server over http (their own manifests already
// allow cleartext), and a network security configuration would override that permission.
const debugVariants = ['debug', 'debugOptimized'];

/** The host that may be reached over cleartext HTTP: the back end's, when its address is http. */
export function cleartextHost(serverBaseAddress: string | undefined): string | null {
  if (serverBaseAddress === undefined || serverBaseAddress === '') return null;
  let url: URL;
  try {
    url = new URL(serverBaseAddress);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' || url.hostname === '') return null;
  // Android matches IPv6 literals without the brackets a URL puts around them.
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function releaseNetworkSecurityConfig(host: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${escapeXml(host)}</domain>
  </domain-config>
</network-security-config>
`;
}

const debugNetworkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

const withConfigFiles: ConfigPlugin<string | null> = (config, host) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const sourceSets = join(config.modRequest.platformProjectRoot, 'app', 'src');
      const files: [string, string][] = host
        ? [
            ['main', releaseNetworkSecurityConfig(host)],
            ...debugVariants.map((variant): [string, string] => [
              variant,
              debugNetworkSecurityConfig,
            ]),
          ]
        : [];
      // A prebuild over an existing android/ folder must not keep a rule for an address no longer set.
      for (const variant of ['main', ...debugVariants]) {
        rmSync(join(sourceSets, variant, configFile), { force: true });
      }
      for (const [variant, xml] of files) {
        const path = join(sourceSets, variant, configFile);
        mkdirSync(join(path, '..'), { recursive: true });
        writeFileSync(path, xml);
      }
      return config;
    },
  ]);

const withManifestReference: ConfigPlugin<string | null> = (config, host) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    delete application.$['android:usesCleartextTraffic'];
    if (host) application.$['android:networkSecurityConfig'] = resourceReference;
    else delete application.$['android:networkSecurityConfig'];
    return config;
  });

const withServerCleartext: ConfigPlugin<{ serverBaseAddress: string | undefined }> = (
  config,
  { serverBaseAddress },
) => {
  const host = cleartextHost(serverBaseAddress);
  return withManifestReference(withConfigFiles(config, host), host);
};

export default withServerCleartext;
