/*
 * Feeds made-up answers to lookAtCamera and checks the access it settles on. The table varies only
 * the permission on a secure page with a camera; the last test turns the secure flag off.
 */
import type { PermissionResponse } from 'expo-camera';

import { permission } from '@test/cameraPermission';
import { lookAtCamera, type CameraAccess } from './cameraAccess';

// The browser reports the permission as it stands; a refusal there stays until the clerk changes
// the site's settings, so asking again would only show the same refusal.
describe('the first look in a browser', () => {
  // The row with a denial that may be asked again gives 'refused' only while Platform.OS is 'web';
  // on another platform the same answer gives 'ask'.
  test.each<[string, PermissionResponse | Error, CameraAccess]>([
    ['not asked yet', permission('undetermined'), 'ask'],
    ['granted', permission('granted'), 'granted'],
    [
      'refused before, even where the library says it may ask',
      permission('denied', true),
      'refused',
    ],
    ['refused before, not to be asked', permission('denied', false), 'refused'],
    ['no permissions interface', new Error('not supported'), 'ask'],
  ])('%s', async (_case, answer, access) => {
    const getPermission = () =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    await expect(
      lookAtCamera({ secure: true, hasCamera: async () => true, getPermission }),
    ).resolves.toBe(access);
  });

  // Camera and permission would both pass here, so only the secure check can yield 'insecure'.
  test('a plain-http page is told so before any camera is looked for', async () => {
    const hasCamera = jest.fn(async () => true);
    const getPermission = jest.fn(async () => permission('granted'));
    await expect(lookAtCamera({ secure: false, hasCamera, getPermission })).resolves.toBe(
      'insecure',
    );
    expect(hasCamera).not.toHaveBeenCalled();
    expect(getPermission).not.toHaveBeenCalled();
  });
});
