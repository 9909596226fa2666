import type { PermissionResponse } from 'expo-camera';
import { Platform } from 'react-native';

/** Why the scanner cannot open: no permission, no camera, or a page the browser gives none. */
export type CameraUnavailable = 'refused' | 'no-camera' | 'insecure';

/** Where the camera stands before the scanner opens: usable, worth asking for, or not to be had. */
export type CameraAccess = 'granted' | 'ask' | CameraUnavailable;

type Look = {
  /** False on a page from a plain-http address other than this machine: the browser gives no camera. */
  secure: boolean;
  hasCamera: () => Promise<boolean>;
  getPermission: () => Promise<PermissionResponse>;
};

/** The first look on a tap, asking nothing of the clerk yet. */
export async function lookAtCamera({
  secure,
  hasCamera,
  getPermission,
}: Look): Promise<CameraAccess> {
  if (!secure) return 'insecure';
  if (!(await hasCamera())) return 'no-camera';
  // A browser that cannot tell (no permissions API) is simply asked.
  const permission = await getPermission().catch(() => null);
  if (permission === null) return 'ask';
  if (permission.granted) return 'granted';
  // A browser that was refused once keeps refusing without asking; Android asks again until the
  // clerk ticks "don't ask again".
  const canAsk =
    permission.status === 'undetermined' || (permission.canAskAgain && Platform.OS !== 'web');
  return canAsk ? 'ask' : 'refused';
}

export const afterAsking = (permission: PermissionResponse): CameraAccess =>
  permission.granted ? 'granted' : 'refused';
