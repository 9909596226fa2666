import { buildReceipt, receiptTitle } from '@/receipt/receiptHtml';
import type { ReceiptSnapshot } from '@/receipt/snapshot';
import { pdfOfJpeg, type JpegPicture } from './jpegPdf';
import type { ReceiptChoice, ReceiptOutput } from './receiptChoices';
import { receiptFaces } from './receiptFaces';

export const PRINT_FRAME_ID = 'receipt-print-frame';
const PDF_NAME = 'receipt.pdf';
const PX_PER_PT = 96 / 72;
// Pixels per CSS pixel of the shared PDF's picture: about 290 dots per inch, sharp on a phone.
const PICTURE_SCALE = 3;

// The frame of the last receipt stays until the next one, so closing the print dialog late never
// finds its document gone.
function freshFrame(): HTMLIFrameElement {
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.title = receiptTitle;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // Laid out (a frame without layout prints nothing) but neither seen nor in the way.
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    opacity: '0',
    pointerEvents: 'none',
  });
  return frame;
}

/** The receipt laid out in a hidden frame of its own, its faces loaded. */
async function receiptInFrame(snapshot: ReceiptSnapshot) {
  const receipt = buildReceipt(snapshot, { faces: await receiptFaces() });
  const frame = freshFrame();
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
  frame.srcdoc = receipt.html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (view === null) throw new Error('the receipt frame has no window');
  await view.document.fonts.ready;
  return { receipt, view };
}

const contentHeightPx = (view: Window) =>
  Math.ceil(view.document.body.getBoundingClientRect().height);

/**
 * Prints the receipt alone (the page's own print would print the screen) on one strip: browsers
 * drop "size: 80mm auto" as invalid, so the page is sized to the laid-out receipt.
 */
async function print(snapshot: ReceiptSnapshot): Promise<void> {
  const { receipt, view } = await receiptInFrame(snapshot);
  const page = view.document.createElement('style');
  const heightPt = (contentHeightPx(view) / PX_PER_PT).toFixed(1);
  page.textContent = `@page { size: ${receipt.width}pt ${heightPt}pt; margin: 0 }`;
  view.document.head.appendChild(page);
  view.focus();
  view.print();
}

const asXmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The laid-out receipt drawn into a JPEG by the browser itself (so letters join as on screen),
 * through an SVG picture that holds the document.
 */
async function pictureOf(view: Window, widthPx: number, heightPx: number): Promise<JpegPicture> {
  const doc = view.document;
  const styles = [...doc.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
  const body = new XMLSerializer().serializeToString(doc.body);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${widthPx}" height="${heightPx}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">` +
    `<html xmlns="http://www.w3.org/1999/xhtml" lang="fa" dir="rtl"><head><style>${asXmlText(styles)}</style></head>${body}</html>` +
    `</foreignObject></svg>`;
  // A data: address, not a blob: one: Chromium taints a canvas drawn from a blob: picture that
  // holds a document, and a tainted canvas can't be read back.
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(widthPx * PICTURE_SCALE);
  canvas.height = Math.round(heightPx * PICTURE_SCALE);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas to draw the receipt on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  if (blob === null) throw new Error('the receipt could not be drawn');
  return {
    bytes: new Uint8Array(await blob.arrayBuffer()),
    width: canvas.width,
    height: canvas.height,
  };
}

/** The receipt as a one-page PDF, as wide as the roll and as long as the receipt. */
async function pdfOf(snapshot: ReceiptSnapshot): Promise<Uint8Array> {
  const { receipt, view } = await receiptInFrame(snapshot);
  const widthPx = receipt.width * PX_PER_PT;
  const heightPx = contentHeightPx(view);
  const picture = await pictureOf(view, widthPx, heightPx);
  return pdfOfJpeg(picture, receipt.width, heightPx / PX_PER_PT);
}

const pdfFile = (bytes: Uint8Array) =>
  new File([bytes as Uint8Array<ArrayBuffer>], PDF_NAME, { type: 'application/pdf' });

// Only some browsers share files (Android's Chrome does; Chromium on a desktop Linux does not).
function canSharePdf(): boolean {
  return (
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [pdfFile(new Uint8Array())] })
  );
}

async function share(snapshot: ReceiptSnapshot): Promise<void> {
  const file = pdfFile(await pdfOf(snapshot));
  try {
    await navigator.share({ files: [file], title: receiptTitle });
  } catch (cause) {
    // The clerk closed the share sheet: nothing went wrong.
    if (cause instanceof DOMException && cause.name === 'AbortError') return;
    throw cause;
  }
}

export const receiptOutput: ReceiptOutput = {
  choices: () => (canSharePdf() ? ['share', 'print'] : ['print']),
  run: (choice: ReceiptChoice, snapshot) =>
    choice === 'share' ? share(snapshot) : print(snapshot),
};
