import { printSettings } from '@/config/printSettings';
import { buildDocument } from '@/receipt/buildDocument';
import { documentNames, type PrintableDocument } from '@/receipt/documents';
import { pdfOfJpeg, type JpegPicture } from './jpegPdf';
import type { PrintChoice, PrintOutput } from './printChoices';
import { encodedPrintFaces, printFaces } from './printFaces.web';
import { whenIdle } from './whenIdle';

export const PRINT_FRAME_ID = 'receipt-print-frame';
const PX_PER_PT = 96 / 72;
// Pixels per CSS pixel of the shared PDF's picture: about 290 dots per inch, sharp on a phone.
const PICTURE_SCALE = 3;

function newFrame(title: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.title = title;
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

// The frame of the last document stays until the next one has been handed on, so closing the
// print dialog late never finds its document gone, and taking the old one down (its document and
// faces) does not hold up the new one.
function dropFramesBefore(frame: HTMLIFrameElement): void {
  for (const older of document.querySelectorAll(`iframe#${PRINT_FRAME_ID}`))
    if (older !== frame) older.remove();
}

// The faces are read while the clerk still looks at the screen, not on the tap; a failure here is
// told by the tap, which reads them again.
whenIdle(() => void printFaces().catch(() => undefined));

/** The document laid out in a hidden frame of its own, its faces loaded. */
async function pageInFrame(printable: PrintableDocument) {
  // With the faces at hand the frame starts loading within the tap, before the screen redraws.
  const faces = encodedPrintFaces() ?? (await printFaces());
  const printed = buildDocument(printable, { faces, ...printSettings() });
  const frame = newFrame(documentNames[printable.kind].title);
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
  frame.srcdoc = printed.html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (view === null) throw new Error('the print frame has no window');
  await view.document.fonts.ready;
  return { printed, frame, view };
}

const contentHeightPx = (view: Window) =>
  Math.ceil(view.document.body.getBoundingClientRect().height);

/**
 * Prints the document alone (the page's own print would print the screen) on one strip: browsers
 * drop "size: 80mm auto" as invalid, so the page is sized to the laid-out document.
 */
async function print(printable: PrintableDocument): Promise<void> {
  const { printed, frame, view } = await pageInFrame(printable);
  const page = view.document.createElement('style');
  const heightPt = (contentHeightPx(view) / PX_PER_PT).toFixed(1);
  page.textContent = `@page { size: ${printed.width}pt ${heightPt}pt; margin: 0 }`;
  view.document.head.appendChild(page);
  view.focus();
  view.print();
  dropFramesBefore(frame);
}

const asXmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The laid-out document drawn into a JPEG by the browser itself (so letters join as on screen),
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
  if (context === null) throw new Error('no canvas to draw the document on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  if (blob === null) throw new Error('the document could not be drawn');
  return {
    bytes: new Uint8Array(await blob.arrayBuffer()),
    width: canvas.width,
    height: canvas.height,
  };
}

/** The document as a one-page PDF, as wide as the roll and as long as the document. */
async function pdfOf(printable: PrintableDocument): Promise<Uint8Array> {
  const { printed, frame, view } = await pageInFrame(printable);
  const widthPx = printed.width * PX_PER_PT;
  const heightPx = contentHeightPx(view);
  const picture = await pictureOf(view, widthPx, heightPx);
  dropFramesBefore(frame);
  return pdfOfJpeg(picture, printed.width, heightPx / PX_PER_PT);
}

const pdfFile = (bytes: Uint8Array, name: string) =>
  new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });

// Only some browsers share files (Android's Chrome does; Chromium on a desktop Linux does not).
function canSharePdf(): boolean {
  return (
    typeof navigator.canShare === 'function' &&
    navigator.canShare({ files: [pdfFile(new Uint8Array(), 'probe.pdf')] })
  );
}

async function share(printable: PrintableDocument): Promise<void> {
  const names = documentNames[printable.kind];
  const file = pdfFile(await pdfOf(printable), names.fileName);
  try {
    await navigator.share({ files: [file], title: names.title });
  } catch (cause) {
    // The clerk closed the share sheet: nothing went wrong.
    if (cause instanceof DOMException && cause.name === 'AbortError') return;
    throw cause;
  }
}

export const printOutput: PrintOutput = {
  choices: () => (canSharePdf() ? ['share', 'print'] : ['print']),
  run: (choice: PrintChoice, printable) =>
    choice === 'share' ? share(printable) : print(printable),
};
