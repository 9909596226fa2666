/** What was typed into the page's copy of the first screen before the app ran. */
export type TypedAhead = {
  /** Each field's text, by the field's name (its label). */
  texts: Readonly<Record<string, string>>;
  /** The field that had the focus, and its selection (the caret when start and end meet). */
  focus: TypedFocus | null;
};

export type TypedFocus = {
  name: string;
  start: number;
  end: number;
  direction: 'forward' | 'backward' | 'none';
};

export const nothingTyped: TypedAhead = { texts: {}, focus: null };
