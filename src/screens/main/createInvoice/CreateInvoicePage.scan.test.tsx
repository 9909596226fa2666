/*
 * Tests reading a product code with the camera on the invoice screen, from the tap on the camera
 * button to the product search. The tests set mockCamera before or between taps to choose the
 * permission and whether a camera exists, then hand codes to the preview's own callback through
 * frame. They cover the ways the scanner fails to open, asking for permission, which read counts,
 * and the torch. beforeEach restores the shared mockCamera, so no test inherits another's camera.
 */
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';

import type { Product } from '@/models';
import { colors } from '@/theme/colors';
import { permission } from '@test/cameraPermission';
import { act, fireEvent, renderScreen, screen, waitFor } from '@test/render';
import { ok, scriptedServices } from '@test/scriptedServices';
import { captions } from './captions';
import { CreateInvoicePage, labels, searchCustomerLabel } from './CreateInvoicePage';
import { scanButtonLabel, unavailableTexts } from './scanner/scanTexts';
import { scannerTexts } from './scanner/scannerTexts';

// The camera library stands in at its module boundary: the permission it reports, whether it finds
// a camera, and the preview, whose props the test drives as the camera would.
type MockCamera = {
  /**
   * What a look at the permission reports, without asking the clerk.
   */
  permission: PermissionResponse | null;
  /**
   * What the system's own question would be answered with.
   */
  afterAsking: PermissionResponse | null;
  available: boolean;
  /**
   * The props of the latest preview drawn. They stay here after the scanner closes, which lets a
   * test send a late frame.
   */
  preview: CameraViewProps | null;
  getPermission: jest.Mock<Promise<PermissionResponse | null>, []>;
  requestPermission: jest.Mock<Promise<PermissionResponse | null>, []>;
};
/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables just when
 * their names start with 'mock'. Both functions read the object when called, so a test can change
 * the permission between two taps.
 */
const mockCamera: MockCamera = {
  permission: null,
  afterAsking: null,
  available: true,
  preview: null,
  getPermission: jest.fn(async () => mockCamera.permission),
  requestPermission: jest.fn(async () => mockCamera.afterAsking),
};

jest.mock('expo-camera', () => {
  // Loaded inside the factory, since the factory may not refer to the file's imports.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function CameraView(props: CameraViewProps) {
    // Overwritten at each render, so frame and the torch checks see the newest callback and props.
    mockCamera.preview = props;
    return <View testID="camera-preview" />;
  }
  CameraView.isAvailableAsync = async () => mockCamera.available;
  return {
    CameraView,
    // The status slot is always null, so the screen can learn the permission just by calling the
    // two functions that follow: ask, then look.
    useCameraPermissions: () => [null, mockCamera.requestPermission, mockCamera.getPermission],
  };
});

/**
 * A valid EAN-13: with weights 1 and 3 in turn, the first twelve digits give 2 + 1 + 3 = 6, and 4
 * more makes 10, so the last digit must be 4.
 */
const raisins: Product = { ItemCode: '2000000010014', ItemPrice: 1380000 };
const eanRaisins = { type: 'ean13', data: '2000000010014' } as BarcodeScanningResult;

/** The invoice screen with a customer found, so the product row and its camera button show. */
async function openScreen() {
  const products: Product[][] = [];
  const scripted = scriptedServices({
    customersByPhone: () =>
      ok([
        {
          CardCode: '09121234567',
          CardName: 'علی',
          CardForeignName: 'احمدی',
          AdditionalID: null,
          Cellular: null,
        },
      ]),
    // Answers are taken in the order queued; with none queued the search finds nothing.
    productsByCode: () => ok(products.shift() ?? []),
  });
  await renderScreen(<CreateInvoicePage />, scripted.services);
  await fireEvent.changeText(screen.getByLabelText(labels.mobileNumber), '09121234567');
  await fireEvent.press(screen.getByText(searchCustomerLabel, { normalizer: (t) => t }));
  return {
    ...scripted,
    answerProducts: (answer: Product[]) => products.push(answer),
    productSearches: () => scripted.calls.filter((c) => c.request === 'productsByCode'),
    tapCamera: () => fireEvent.press(screen.getByRole('button', { name: scanButtonLabel })),
    fieldText: (label: string) =>
      screen.getByLabelText(label.trim()).props.value as string | undefined,
    /** The camera reports codes: several in one frame, or one frame after another. */
    frame: (...results: BarcodeScanningResult[]) =>
      act(() => {
        const preview = mockCamera.preview;
        // Fails loudly when no scanner has been drawn, since otherwise a test expecting no read
        // would pass for the wrong reason.
        if (preview?.onBarcodeScanned === undefined) throw new Error('no preview is showing');
        // The results all go to one callback with no redraw between them, as when one picture
        // holds several codes, so the first read must block the rest without waiting for a render.
        for (const result of results) preview.onBarcodeScanned(result);
      }),
  };
}

const scannerShown = () => screen.queryByTestId('barcode-scanner') !== null;
const failure = (message: string) => ({ title: 'خطا', message, color: colors.failure });

beforeEach(() => {
  mockCamera.permission = permission('granted');
  mockCamera.afterAsking = null;
  mockCamera.available = true;
  mockCamera.preview = null;
  // mockClear forgets the calls but keeps the implementation, so the default is set again on the
  // next line.
  mockCamera.getPermission.mockClear();
  mockCamera.getPermission.mockImplementation(async () => mockCamera.permission);
  mockCamera.requestPermission.mockClear();
  mockCamera.requestPermission.mockImplementation(async () => mockCamera.afterAsking);
  // As on a phone: React Native has no secure-context flag at all.
  delete (globalThis as { isSecureContext?: boolean }).isSecureContext;
});

describe('the scanner does not open, the clerk is told why and can type the code', () => {
  // The boolean says whether the clerk is asked at all. Where asking cannot help (a final refusal,
  // no camera, an insecure page), the banner must come without any question.
  test.each<[string, () => void, boolean, keyof typeof unavailableTexts]>([
    [
      'camera refused when asked now',
      () => {
        mockCamera.permission = permission('undetermined');
        mockCamera.afterAsking = permission('denied');
      },
      true,
      'refused',
    ],
    [
      'camera refused before, not to be asked again',
      () => {
        mockCamera.permission = permission('denied', false);
      },
      false,
      'refused',
    ],
    [
      'no camera on the device',
      () => {
        // The permission stays granted from beforeEach, so the missing camera alone stops the
        // scanner.
        mockCamera.available = false;
      },
      false,
      'no-camera',
    ],
    [
      'a page from a plain-http address',
      () => {
        globalThis.isSecureContext = false;
      },
      false,
      'insecure',
    ],
  ])('%s', async (_case, arrange, asked, reason) => {
    arrange();
    const session = await openScreen();
    await session.tapCamera();
    if (asked) {
      // The first time, the clerk reads why the camera is wanted before the system asks.
      expect(screen.getByText(scannerTexts.whyCamera)).toBeOnTheScreen();
      expect(mockCamera.requestPermission).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText(scannerTexts.goOn));
    }
    // The permission and camera checks are asynchronous, so the banner may come some time after
    // the press.
    await waitFor(() => expect(session.banners).toEqual([failure(unavailableTexts[reason])]));
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(scannerShown()).toBe(false);
    expect(session.productSearches()).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText(labels.productCode.trim()), '1001');
    expect(session.fieldText(labels.productCode)).toBe('1001');
  });

  test('a camera that cannot start closes the scanner with the no-camera banner', async () => {
    const session = await openScreen();
    await session.tapCamera();
    await screen.findByTestId('barcode-scanner');
    // The camera's own message is not shown; the clerk gets the same banner as on a device without
    // a camera.
    await act(() => mockCamera.preview?.onMountError?.({ message: 'Camera is in use' }));
    expect(scannerShown()).toBe(false);
    expect(session.banners).toEqual([failure(unavailableTexts['no-camera'])]);
  });
});

describe('asking for the camera', () => {
  test('refused once, the phone may ask again: the clerk is asked and the scanner opens', async () => {
    // The second argument separates this from the final refusal above: with true, the denial may
    // still be changed by asking.
    mockCamera.permission = permission('denied', true);
    mockCamera.afterAsking = permission('granted');
    const session = await openScreen();
    await session.tapCamera();
    await fireEvent.press(screen.getByText(scannerTexts.goOn));
    await screen.findByTestId('barcode-scanner');
    expect(mockCamera.requestPermission).toHaveBeenCalledTimes(1);
    expect(session.banners).toEqual([]);
  });

  test('a request that fails is a refusal, and the next tap looks again', async () => {
    mockCamera.permission = permission('undetermined');
    // Rejects once and then falls back to the default, so the failure does not affect later
    // requests.
    mockCamera.requestPermission.mockRejectedValueOnce(new Error('activity gone'));
    const session = await openScreen();
    await session.tapCamera();
    await fireEvent.press(screen.getByText(scannerTexts.goOn));
    await waitFor(() => expect(session.banners).toEqual([failure(unavailableTexts.refused)]));
    expect(scannerShown()).toBe(false);

    mockCamera.permission = permission('granted');
    await session.tapCamera();
    await screen.findByTestId('barcode-scanner');
    // One look per tap: the earlier refusal is not remembered, so a permission granted since then
    // takes effect.
    expect(mockCamera.getPermission).toHaveBeenCalledTimes(2);
  });

  test('a look that settles after the screen is gone says nothing', async () => {
    // Holds the promise's resolve function, so the test decides when the look ends.
    let answer: (permission: PermissionResponse) => void = () => undefined;
    mockCamera.getPermission.mockImplementationOnce(
      () => new Promise<PermissionResponse>((resolve) => (answer = resolve)),
    );
    const session = await openScreen();
    await session.tapCamera();
    // The look has to be under way before the screen goes, or there would be nothing left to
    // settle.
    await waitFor(() => expect(mockCamera.getPermission).toHaveBeenCalled());
    await screen.unmount();
    // On a mounted screen this final refusal would raise the 'refused' banner.
    await act(async () => answer(permission('denied', false)));
    expect(session.banners).toEqual([]);
  });
});

describe('a read', () => {
  test('asked for and allowed: the first valid code of a frame fills the field and searches once', async () => {
    mockCamera.permission = permission('undetermined');
    mockCamera.afterAsking = permission('granted');
    const session = await openScreen();
    session.answerProducts([raisins]);
    await session.tapCamera();
    await fireEvent.press(screen.getByText(scannerTexts.goOn));
    await screen.findByTestId('barcode-scanner');

    // A wrong check digit is no read; the scanner stays open for the right one.
    await session.frame({ type: 'ean13', data: '2000000010015' } as BarcodeScanningResult);
    expect(scannerShown()).toBe(true);
    // The same code twice and another code in one frame: the first one wins, and the search below
    // is made once, for it.
    await session.frame(eanRaisins, eanRaisins, {
      type: 'qr',
      data: '1002',
    } as BarcodeScanningResult);
    // The last preview's callback is called once more, as a camera does when a frame was already
    // on its way.
    await session.frame(eanRaisins);

    expect(scannerShown()).toBe(false);
    expect(session.fieldText(labels.productCode)).toBe('2000000010014');
    expect(session.productSearches()).toEqual([
      { request: 'productsByCode', args: ['2000000010014'] },
    ]);
    // The search answer fills the price as text with a decimal, and the quantity starts at 1, as
    // after a typed code.
    expect(session.fieldText(labels.price)).toBe('1380000.0');
    expect(session.fieldText(labels.quantity)).toBe('1');
    // The same line the search item button writes, and nothing else.
    expect(session.debugLines).toEqual([
      expect.stringMatching(/^customersList /),
      `invoice: ${JSON.stringify(raisins)}`,
    ]);
    expect(session.banners).toEqual([]);
  });

  test('a scanned code says what it found under the field, in place of what a typed code found', async () => {
    const session = await openScreen();
    const caption = () => screen.queryByTestId('invoice-product-caption');
    session.answerProducts([]);
    await fireEvent.changeText(screen.getByLabelText(labels.productCode.trim()), '1');
    await fireEvent.press(screen.getByText('جستجوی کالا'));
    expect(caption()).toHaveTextContent(captions.noProduct);
    await session.tapCamera();
    await screen.findByTestId('barcode-scanner');
    // Opening the scanner changes nothing yet; the old caption holds until a code is read.
    expect(caption()).toHaveTextContent(captions.noProduct);
    session.answerProducts([raisins]);
    await session.frame(eanRaisins);
    // The answer carries no name: nothing is claimed.
    expect(caption()).toBeNull();
    await session.tapCamera();
    await screen.findByTestId('barcode-scanner');
    session.answerProducts([]);
    // A QR code has no check digit to test, so free text such as 'T-1' is taken as it is.
    await session.frame({ type: 'qr', data: 'T-1' } as BarcodeScanningResult);
    expect(session.fieldText(labels.productCode)).toBe('T-1');
    expect(caption()).toHaveTextContent(captions.noProduct);
  });

  test('the raw text is written when the camera also hands a display form', async () => {
    const session = await openScreen();
    await session.tapCamera();
    await screen.findByTestId('barcode-scanner');
    // raw wins over data, and its trailing blank is kept in both the field and the search: the
    // code is not trimmed.
    await session.frame({ type: 'qr', data: 'Tea', raw: 'T-1001 ' } as BarcodeScanningResult);
    expect(session.fieldText(labels.productCode)).toBe('T-1001 ');
    expect(session.productSearches()).toEqual([{ request: 'productsByCode', args: ['T-1001 '] }]);
  });

  test('after close: a late frame is ignored, and a reopened scanner takes the next code', async () => {
    const session = await openScreen();
    session.answerProducts([raisins]);
    await session.tapCamera();
    await screen.findByTestId('barcode-scanner');
    // Kept aside because reopening replaces mockCamera.preview with the new scanner's props.
    const closedPreview = mockCamera.preview;
    await fireEvent.press(screen.getByRole('button', { name: scannerTexts.close }));
    expect(scannerShown()).toBe(false);

    // The closed scanner's callback still exists, so it must ignore the code by itself; the field
    // stays empty and no search is sent.
    await act(() => closedPreview?.onBarcodeScanned?.(eanRaisins));
    expect(session.productSearches()).toEqual([]);
    expect(session.fieldText(labels.productCode)).toBe('');

    await session.tapCamera();
    await screen.findByTestId('barcode-scanner');
    // The block on late frames belongs to the closed scanner and must not carry over to this one.
    await session.frame(eanRaisins);
    expect(session.productSearches()).toEqual([
      { request: 'productsByCode', args: ['2000000010014'] },
    ]);
  });

  test('the torch switch lights the camera and says so', async () => {
    const session = await openScreen();
    await session.tapCamera();
    await screen.findByTestId('barcode-scanner');
    // Looked up anew at each use, so the checks after the press read the redrawn switch.
    const torch = () => screen.getByRole('switch', { name: scannerTexts.torch });
    expect(torch()).not.toBeChecked();
    expect(mockCamera.preview?.enableTorch).toBe(false);
    await fireEvent.press(torch());
    expect(torch()).toBeChecked();
    // Checked beside the switch's own state, because the two could drift apart: the switch might
    // say on while the camera's light stays off.
    expect(mockCamera.preview?.enableTorch).toBe(true);
  });
});
