export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

export interface TextRule {
  maxLength: number;
  /** Whether "" and all-blank texts pass; names and codes must say something. */
  allowBlank?: boolean;
}

function codePointLength(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xdc00 || unit > 0xdfff) length += 1;
  }
  return length;
}

/** A text member that can be stored and shown as it is: no control characters or broken surrogates. */
export function checkText(value: unknown, name: string, rule: TextRule): Checked<string> {
  if (typeof value !== 'string') return { ok: false, problem: `${name} must be a text` };
  if (!rule.allowBlank && value.trim() === '')
    return { ok: false, problem: `${name} must not be empty` };
  if (codePointLength(value) > rule.maxLength) {
    return { ok: false, problem: `${name} must be at most ${rule.maxLength} characters` };
  }
  if (/\p{Cc}/u.test(value) || !value.isWellFormed()) {
    return { ok: false, problem: `${name} holds characters that are not allowed` };
  }
  return { ok: true, value };
}
