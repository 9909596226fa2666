import type { NoAnswer, UnreadableAnswer } from '@/api';
import { colors } from '@/theme/colors';

import type { DebugLog } from './debugLog';
import type { ShowBanner } from './banner';

/** The clerk's words for a request that failed before any record could be read, on every screen. */
export const failureMessages = {
  noAnswer: 'ارتباط با سرور برقرار نشد',
  unreadable: 'پاسخ سرور قابل خواندن نبود',
} as const;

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
    showBanner('خطا', failureMessages.noAnswer, colors.failure);
  } else {
    debugLog(`Unreadable answer: ${outcome.reason}`);
    showBanner('خطا', failureMessages.unreadable, colors.failure);
  }
}
