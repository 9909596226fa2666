import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type SettingCheck = { ok: true; value: string } | { ok: false; problem: string };

/** Accepts http(s)://host[:port] with an optional path, and no trailing slash. */
export function checkServerBaseAddress(raw: string | undefined): SettingCheck {
  if (raw === undefined || raw === '') {
    return {
      ok: false,
      problem:
        'EXPO_PUBLIC_SERVER_BASE_ADDRESS is not set: build the app with the back end address, e.g. http://192.168.1.10:8894',
    };
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { ok: false, problem: `EXPO_PUBLIC_SERVER_BASE_ADDRESS is not an address: "${raw}"` };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return {
      ok: false,
      problem: `EXPO_PUBLIC_SERVER_BASE_ADDRESS must start with http:// or https://: "${raw}"`,
    };
  }
  if (raw.endsWith('/')) {
    return {
      ok: false,
      problem: `EXPO_PUBLIC_SERVER_BASE_ADDRESS must not end with "/": "${raw}"`,
    };
  }
  // Checked on the text too: an empty "?" or "#", or a bare "@", leaves the parsed parts empty.
  if (/[?#@]/.test(raw) || url.username !== '' || url.password !== '') {
    return {
      ok: false,
      problem: `EXPO_PUBLIC_SERVER_BASE_ADDRESS must hold only scheme, host, port and path: "${raw}"`,
    };
  }
  return { ok: true, value: raw };
}

export type AddressSources = {
  /** EXPO_PUBLIC_SERVER_BASE_ADDRESS as the build inlined it. */
  fromBuild: string | undefined;
  /** `extra.serverBaseAddress` of the app config. */
  fromConfig: unknown;
  /** The page's own origin on the web; undefined elsewhere. */
  pageOrigin: string | undefined;
};

/** The build-time variable wins over the app config; the web falls back to its page's origin. */
export function chooseServerBaseAddress({
  fromBuild,
  fromConfig,
  pageOrigin,
}: AddressSources): string | undefined {
  if (fromBuild) return fromBuild;
  if (typeof fromConfig === 'string' && fromConfig !== '') return fromConfig;
  // The web build is normally served by the back end itself.
  return pageOrigin;
}

const configuredAddress = (): string | undefined =>
  chooseServerBaseAddress({
    fromBuild: process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS,
    fromConfig: Constants.expoConfig?.extra?.serverBaseAddress,
    pageOrigin:
      Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined,
  });

let checked: SettingCheck | undefined;

/** Read and checked once, on first use. */
export function serverBaseAddressSetting(): SettingCheck {
  checked ??= checkServerBaseAddress(configuredAddress());
  return checked;
}
