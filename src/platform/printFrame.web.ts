import type { PrintedPage } from '@/receipt/printPage';

const PRINT_FRAME_ID = 'receipt-print-frame';
export const PX_PER_PT = 96 / 72;

/** A document laid out in a hidden frame of its own, its faces loaded. */
export type FramedPage = { printed: PrintedPage; frame: HTMLIFrameElement; view: Window };

/** A frame on its way: in the page already (so it can be taken down), its document loading. */
export type Framing = { frame: HTMLIFrameElement; page: Promise<FramedPage> };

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

/** Starts laying the page out in a new frame; its page is ready once its faces have loaded. */
export function framePage(printed: PrintedPage, title: string): Framing {
  const frame = newFrame(title);
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
  frame.srcdoc = printed.html;
  document.body.appendChild(frame);
  const page = loaded
    .then(async () => {
      const view = frame.contentWindow;
      if (view === null) throw new Error('the print frame has no window');
      await view.document.fonts.ready;
      return { printed, frame, view };
    })
    .catch((cause: unknown) => {
      // Nobody will hand it on, so nothing else would take it down.
      frame.remove();
      throw cause;
    });
  return { frame, page };
}

export const contentHeightPx = (view: Window) =>
  Math.ceil(view.document.body.getBoundingClientRect().height);

// The frame last handed to the print dialog or the share sheet stays until the next one has been
// handed on, so closing the dialog late never finds its document gone (Android's Chrome returns
// from print() before its preview is drawn), and taking the old one down (its document and faces)
// does not hold up the new one.
let handedOn: HTMLIFrameElement | null = null;

/** Notes the frame as handed on, and takes down the one handed on before it. */
export function handOn(frame: HTMLIFrameElement): void {
  if (handedOn !== null && handedOn !== frame) handedOn.remove();
  handedOn = frame;
}
