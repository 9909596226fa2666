import type { PrintChoice } from '@/platform/printChoices';

export const choiceIcons: Readonly<Record<PrintChoice, string>> = {
  share: 'share-variant',
  print: 'printer',
};

// Where a device offers both, the button stands for a document going out either way.
const eitherWay = 'file-export-outline';

/** The icon of a document's button: what a tap on it offers; none while that is not known yet. */
export function buttonIcon(available: readonly PrintChoice[] | null): string | undefined {
  if (available === null || available.length === 0) return undefined;
  const [only, ...others] = available;
  return others.length === 0 && only !== undefined ? choiceIcons[only] : eitherWay;
}
