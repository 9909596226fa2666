/** What came back over the wire: the status and the raw body, not yet judged or decoded. */
export type Answer = {
  kind: 'answer';
  status: number;
  contentType: string | null;
  body: Uint8Array;
};

/** The request got no answer at all (refused, unreachable, cut off, or never sent). */
export type NoAnswer = { kind: 'no-answer'; cause: string };

export type WireResult = Answer | NoAnswer;
