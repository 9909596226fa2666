import type { NoAnswer, UnreadableAnswer } from '@/api';

import type { DebugLog } from './debugLog';
import type { ShowBanner } from './banner';
import { bannerTexts, showErrorBanner } from './bannerTexts';

/**
 * Tells the developer and the clerk that a request got no answer, or a 200 answer that could not
 * be read: one debug line, and the red "خطا" banner.
 */
export function tellFailure(
  outcome: NoAnswer | UnreadableAnswer,
  { showBanner, debugLog }: { showBanner: ShowBanner; debugLog: DebugLog },
): void {
  if (outcome.kind === 'no-answer') {
    debugLog(`No answer: ${outcome.cause}`);
    showErrorBanner(showBanner, bannerTexts.noAnswer);
  } else {
    debugLog(`Unreadable answer: ${outcome.reason}`);
    showErrorBanner(showBanner, bannerTexts.unreadable);
  }
}
