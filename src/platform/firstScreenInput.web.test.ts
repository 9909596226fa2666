/*
 * Runs the hand-over of typed text on a hand-built page, where one form plays the copy drawn
 * before the app and another the live screen. Fields are paired by their `aria-label`, so both
 * forms come from the same helper. Reading collects texts, focus and selection from the copy;
 * handing over removes the copy and restores focus and selection on the live form.
 */
import {
  focusLiveField,
  handOverTypedAhead,
  readTypedAhead,
  typedInto,
} from './firstScreenInput.web';
import { pageShellIds } from './pageShellIds';

const company = 'کد را وارد کنید';
const user = 'نام کاربری را وارد کنید';
const password = 'رمز را وارد کنید';

/** A form of named fields, as the login screen draws them, with the given texts. */
function form(id: string, texts: Record<string, string> = {}): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  for (const name of [company, user, password]) {
    const field = document.createElement('input');
    field.type = name === password ? 'password' : 'text';
    field.setAttribute('aria-label', name);
    // A text not given becomes an empty value, which `typedInto` leaves out of `texts`.
    field.value = texts[name] ?? '';
    element.append(field);
  }
  document.body.append(element);
  return element;
}

const field = (within: ParentNode, name: string) => {
  const found = Array.from(within.querySelectorAll('input')).find(
    (input) => input.getAttribute('aria-label') === name,
  );
  if (found === undefined) throw new Error(`no field ${name}`);
  return found;
};

// The copy, its styles and the root are looked up by id in one shared document, so leftovers would
// be found by the next test.
beforeEach(() => {
  document.body.replaceChildren();
  document.head.replaceChildren();
});

describe('what was typed into the copy', () => {
  it('is nothing when the page drew no copy', () => {
    expect(readTypedAhead()).toEqual({ texts: {}, focus: null });
  });

  it.each([
    ['a caret inside the text', company, 1, 1, 'none'],
    ['a selection made backwards', password, 0, 4, 'backward'],
    ['a caret at the end of a field', user, 5, 5, 'forward'],
  ] as const)(
    'keeps each named text that is not empty, and the focused field with %s',
    (_case, focused, start, end, direction) => {
      const copy = form(pageShellIds.markup, {
        [company]: 'DMO',
        [user]: 'clerk',
        [password]: 'abcd',
      });
      // Without a label a field cannot be paired with a live one, so its text must not appear in
      // the result.
      const nameless = document.createElement('input');
      nameless.value = 'ignored';
      copy.append(nameless);
      const input = field(copy, focused);
      input.focus();
      input.setSelectionRange(start, end, direction);
      expect(readTypedAhead()).toEqual({
        texts: { [company]: 'DMO', [user]: 'clerk', [password]: 'abcd' },
        focus: { name: focused, start, end, direction },
      });
    },
  );

  it('has no focus when the focus is outside the copy, and no text for an empty field', () => {
    const copy = form(pageShellIds.markup, { [company]: 'DEMO' });
    // This field has the same label as one in the copy, but focus is matched by element, so it
    // does not count.
    field(form('elsewhere'), company).focus();
    expect(typedInto(copy, document.activeElement)).toEqual({
      texts: { [company]: 'DEMO' },
      focus: null,
    });
  });
});

describe('handing over to the live form', () => {
  it('takes the copy and its styles out, and puts focus and selection on the live field of the same name', () => {
    const copy = form(pageShellIds.markup, { [company]: 'DMO', [user]: 'clerk' });
    const style = document.createElement('style');
    style.id = pageShellIds.style;
    document.head.append(style);
    // The live form already holds the texts because a selection is clamped to the value's length:
    // on an empty field, 2 to 4 would become 0 to 0.
    const root = form('root', { [company]: 'DMO', [user]: 'clerk' });
    field(copy, user).focus();
    field(copy, user).setSelectionRange(2, 4, 'backward');

    // The argument is evaluated first, so focus and selection are read while the copy is still in
    // the page.
    handOverTypedAhead(readTypedAhead());

    expect(document.getElementById(pageShellIds.markup)).toBeNull();
    expect(document.getElementById(pageShellIds.style)).toBeNull();
    const live = field(root, user);
    expect(document.activeElement).toBe(live);
    expect([live.selectionStart, live.selectionEnd, live.selectionDirection]).toEqual([
      2,
      4,
      'backward',
    ]);
  });

  it('leaves the focus alone when the live form has no field of that name', () => {
    const root = form('root');
    const other = document.createElement('button');
    document.body.append(other);
    other.focus();
    // The lookup finds nothing and returns before `focus` is called, so the button keeps it.
    focusLiveField(root, { name: 'no such field', start: 0, end: 0, direction: 'none' });
    expect(document.activeElement).toBe(other);
  });
});
