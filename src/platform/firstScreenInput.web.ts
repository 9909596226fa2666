import { removePageShell } from './pageShell.web';
import { pageShellIds } from './pageShellIds';
import { nothingTyped, type TypedAhead, type TypedFocus } from './typedAhead';

export { nothingTyped, type TypedAhead, type TypedFocus } from './typedAhead';

const nameOf = (field: HTMLInputElement | HTMLTextAreaElement) =>
  field.getAttribute('aria-label') ?? '';

/**
 * What the clerk typed into `copy` (the page's own copy of the first screen) before the app ran:
 * the non-empty text of each named field, and the focused field's selection.
 */
export function typedInto(copy: ParentNode | null, focused: Element | null): TypedAhead {
  if (copy === null) return nothingTyped;
  const texts: Record<string, string> = {};
  let focus: TypedFocus | null = null;
  for (const field of copy.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input, textarea',
  )) {
    const name = nameOf(field);
    if (name === '') continue;
    if (field.value !== '') texts[name] = field.value;
    if (field === focused) {
      const end = field.selectionEnd ?? field.value.length;
      focus = {
        name,
        start: field.selectionStart ?? end,
        end,
        direction: field.selectionDirection ?? 'none',
      };
    }
  }
  return { texts, focus };
}

/**
 * Puts the focus and selection of the copy onto the live field of the same name in `live`, which
 * must already hold the handed-over text.
 */
export function focusLiveField(live: ParentNode, focus: TypedFocus | null): void {
  if (focus === null) return;
  const field = Array.from(
    live.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
  ).find((candidate) => nameOf(candidate) === focus.name);
  if (field === undefined) return;
  field.focus({ preventScroll: true });
  field.setSelectionRange(focus.start, focus.end, focus.direction);
}

const theCopy = () => document.getElementById(pageShellIds.markup);

/** What was typed into the page's copy so far; nothing when the page has none. */
export function readTypedAhead(): TypedAhead {
  return typedInto(theCopy(), document.activeElement);
}

/**
 * Once the live screen, holding `typed`'s texts, is committed and before it is painted: its field
 * takes the copy's focus and selection, and the copy goes. Both happen in the task that committed
 * the screen, so a key pressed meanwhile waits and then lands in the live field.
 */
export function handOverTypedAhead(typed: TypedAhead): void {
  const copy = theCopy();
  if (copy === null) return;
  const root = document.getElementById('root');
  removePageShell();
  if (root !== null) focusLiveField(root, typed.focus);
}
