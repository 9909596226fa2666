import { Platform } from 'react-native';

import type { CameraUnavailable } from './cameraAccess';

/** The camera button's name, for the screen reader and the tests. */
export const scanButtonLabel = 'اسکن بارکد';

const howToAllow =
  Platform.OS === 'web'
    ? 'از نماد کنار نشانی صفحه در مرورگر، دوربین را برای این نشانی مجاز کنید.'
    : 'در تنظیمات گوشی، بخش برنامه‌ها، اجازه‌ی دوربین را برای این برنامه روشن کنید.';

/** Why the scanner did not open (shown as a banner); typing the code keeps working in every case. */
export const unavailableTexts: Readonly<Record<CameraUnavailable, string>> = {
  refused: `اجازه‌ی دوربین داده نشده است. ${howToAllow} تا آن زمان کد کالا را بنویسید.`,
  'no-camera': 'دوربینی در این دستگاه در دسترس نیست. کد کالا را بنویسید.',
  insecure:
    'مرورگر دوربین را فقط در نشانی امن (https یا localhost) باز می‌کند و این صفحه با نشانی ناامن باز شده است. کد کالا را بنویسید.',
};
