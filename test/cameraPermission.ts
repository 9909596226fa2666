import type { PermissionResponse } from 'expo-camera';

/** A camera permission as expo-camera reports it. */
export const permission = (
  status: 'granted' | 'denied' | 'undetermined',
  canAskAgain = true,
): PermissionResponse => ({
  status: status as PermissionResponse['status'],
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});
