import { buildReceipt } from '@/receipt/receiptHtml';
import type { ReceiptSnapshot } from '@/receipt/snapshot';
import type { ReceiptChoice, ReceiptOutput } from './receiptChoices';
import { receiptFaces } from './receiptFaces';

export const PRINT_FRAME_ID = 'receipt-print-frame';

// The frame of the last receipt stays until the next one, so closing the print dialog late never
// finds its document gone.
function freshFrame(): HTMLIFrameElement {
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.title = 'رسید';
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

/** Prints the receipt alone: the page's own print would print the screen instead. */
async function print(snapshot: ReceiptSnapshot): Promise<void> {
  const { html } = buildReceipt(snapshot, { faces: await receiptFaces() });
  const frame = freshFrame();
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (view === null) throw new Error('the receipt frame has no window');
  await view.document.fonts.ready;
  view.focus();
  view.print();
}

export const receiptOutput: ReceiptOutput = {
  choices: () => ['print'],
  run: async (choice: ReceiptChoice, snapshot) => {
    if (choice === 'print') await print(snapshot);
    else throw new Error('this browser cannot share files');
  },
};
