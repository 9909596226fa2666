import { printAsync, printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { buildReceipt } from '@/receipt/receiptHtml';
import type { ReceiptSnapshot } from '@/receipt/snapshot';
import type { ReceiptChoice, ReceiptOutput } from './receiptChoices';
import { receiptFaces } from './receiptFaces';

async function documentOf(snapshot: ReceiptSnapshot) {
  return buildReceipt(snapshot, { faces: await receiptFaces() });
}

async function share(snapshot: ReceiptSnapshot) {
  const { html, width, height } = await documentOf(snapshot);
  const { uri } = await printToFileAsync({ html, width, height });
  await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'رسید' });
}

async function print(snapshot: ReceiptSnapshot) {
  const { html, width, height } = await documentOf(snapshot);
  await printAsync({ html, width, height });
}

// Two renderings at once never finish on Android, so each waits for the one before it, also when
// a receipt is asked for again from a new visit to the tab.
let previous: Promise<unknown> = Promise.resolve();

function oneAtATime(task: () => Promise<void>): Promise<void> {
  const run = previous.then(task, task);
  previous = run.catch(() => undefined);
  return run;
}

export const receiptOutput: ReceiptOutput = {
  choices: () => ['share', 'print'],
  run: (choice: ReceiptChoice, snapshot) =>
    oneAtATime(() => (choice === 'share' ? share(snapshot) : print(snapshot))),
};
