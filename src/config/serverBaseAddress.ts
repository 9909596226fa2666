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
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    return {
      ok: false,
      problem: `EXPO_PUBLIC_SERVER_BASE_ADDRESS must hold only scheme, host, port and path: "${raw}"`,
    };
  }
  return { ok: true, value: raw };
}

function configuredAddress(): string | undefined {
  const fromBuild = process.env.EXPO_PUBLIC_SERVER_BASE_ADDRESS;
  if (fromBuild) return fromBuild;
  const fromConfig: unknown = Constants.expoConfig?.extra?.serverBaseAddress;
  if (typeof fromConfig === 'string' && fromConfig !== '') return fromConfig;
  // The web build is normally served by the back end itself.
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return undefined;
}

let checked: SettingCheck | undefined;

/** Read and checked once, on first use. */
export function serverBaseAddressSetting(): SettingCheck {
  checked ??= checkServerBaseAddress(configuredAddress());
  return checked;
}
