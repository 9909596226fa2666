import { printSettings } from '@/config/printSettings';
import { buildDocument } from '@/receipt/buildDocument';
import { documentNames, type PrintableDocument } from '@/receipt/documents';
import type { PrintFaces } from '@/receipt/printPage';
import { pdfOfJpeg, type JpegPicture } from './jpegPdf';
import type { PrintChoice, PrintOutput } from './printChoices';
import { pagesAhead } from './printAhead.web';
import { encodedPrintFaces, printFaces } from './printFaces.web';
import { contentHeightPx, framePage, handOn, PX_PER_PT, type FramedPage } from './printFrame.web';
import { whenIdle } from './whenIdle';

// Pixels per CSS pixel of the shared PDF's picture: about 290 dots per inch, sharp on a phone.
const PICTURE_SCALE = 3;

// The faces are read while the clerk still looks at the screen, not on the tap; a failure here is
// told by the tap, which reads them again.
whenIdle(() => void printFaces().catch(() => undefined));

const pageOf = (printable: PrintableDocument, faces: PrintFaces) =>
  buildDocument(printable, { faces, ...printSettings() });

/**
 * One strip: browsers drop "size: 80mm auto" as invalid, so the paper is sized to the laid-out
 * document.
 */
function sizePaper(framed: FramedPage): FramedPage {
  const { view, printed } = framed;
  const rule = view.document.createElement('style');
  const heightPt = (contentHeightPx(view) / PX_PER_PT).toFixed(1);
  rule.textContent = `@page { size: ${printed.width}pt ${heightPt}pt; margin: 0 }`;
  view.document.head.appendChild(rule);
  return framed;
}

// The next print's frame is made while the screen is idle, so a tap only hands it on; a frame
// handed on is never used again, as the dialog may still be reading it.
const ahead = pagesAhead((printed, title) => {
  const { frame, page } = framePage(printed, title);
  return { frame, page: page.then(sizePaper) };
});

/** Lays the document out for printing ahead of the tap; nothing happens to a frame handed on. */
function prepare(printable: PrintableDocument): void {
  const title = documentNames[printable.kind].title;
  const faces = encodedPrintFaces();
  if (faces !== null) ahead.prepare(pageOf(printable, faces), title);
  else
    printFaces().then(
      (read) => ahead.prepare(pageOf(printable, read), title),
      () => undefined,
    );
}

function printFrame({ frame, view }: FramedPage): void {
  view.focus();
  view.print();
  handOn(frame);
}

/**
 * Prints the document alone (the page's own print would print the screen). With its frame ready,
 * print() is called within the tap, before anything on the screen is drawn again.
 */
function print(printable: PrintableDocument): Promise<void> {
  const title = documentNames[printable.kind].title;
  const faces = encodedPrintFaces();
  if (faces === null)
    return printFaces()
      .then((read) => ahead.take(pageOf(printable, read), title))
      .then(printFrame);
  const framed = ahead.take(pageOf(printable, faces), title);
  if (framed instanceof Promise) return framed.then(printFrame);
  printFrame(framed);
  return Promise.resolve();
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
  const printed = pageOf(printable, encodedPrintFaces() ?? (await printFaces()));
  const { frame, view } = await framePage(printed, documentNames[printable.kind].title).page;
  const widthPx = printed.width * PX_PER_PT;
  const heightPx = contentHeightPx(view);
  const picture = await pictureOf(view, widthPx, heightPx).catch((cause: unknown) => {
    frame.remove();
    throw cause;
  });
  handOn(frame);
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
  prepare,
  run: (choice: PrintChoice, printable) =>
    choice === 'share' ? share(printable) : print(printable),
};
