import { printAsync, printToFileAsync } from 'expo-print';
import { shareAsync } from 'expo-sharing';

import { printSettings } from '@/config/printSettings';
import { buildDocument } from '@/receipt/buildDocument';
import { documentNames, type PrintableDocument } from '@/receipt/documents';
import type { PrintChoice, PrintOutput } from './printChoices';
import { printFaces } from './printFaces';

async function pageOf(printable: PrintableDocument) {
  return buildDocument(printable, { faces: await printFaces(), ...printSettings() });
}

async function share(printable: PrintableDocument) {
  const { html, width, height } = await pageOf(printable);
  const { uri } = await printToFileAsync({ html, width, height });
  await shareAsync(uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: documentNames[printable.kind].short,
  });
}

async function print(printable: PrintableDocument) {
  const { html, width, height } = await pageOf(printable);
  await printAsync({ html, width, height });
}

// Two renderings at once never finish on Android, so each waits for the one before it, also when
// a document is asked for again from a new visit to the tab or from another screen.
let previous: Promise<unknown> = Promise.resolve();

function oneAtATime(task: () => Promise<void>): Promise<void> {
  const run = previous.then(task, task);
  previous = run.catch(() => undefined);
  return run;
}

export const printOutput: PrintOutput = {
  choices: () => ['share', 'print'],
  run: (choice: PrintChoice, printable) =>
    oneAtATime(() => (choice === 'share' ? share(printable) : print(printable))),
};
