/** What came back over the wire: the status and the raw body, not yet judged or decoded. */
export type Answer = {
  kind: 'answer';
  status: number;
  contentType: string | null;
  body: Uint8Array;
};

/** The request got no answer at all (refused, unreachable, cut off, or never sent). */
export type NoAnswer = { kind: 'no-answer'; cause: string };

export type RequestResult = Answer | NoAnswer;

export const UNREADABLE = 'unreadable';
export type Unreadable = typeof UNREADABLE;

/** Only 200 is success; 201, 204 and every other status count as failure. */
export const isSuccess = (answer: Answer): boolean => answer.status === 200;
