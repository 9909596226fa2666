import { useEffect } from 'react';

/** Gives the element holding exactly `heading`, inside `dialog`, an id the dialog can point to. */
function nameBy(dialog: Element, heading: string): boolean {
  const title = Array.from(dialog.querySelectorAll('[dir="auto"]')).find(
    (e) => e.textContent === heading,
  );
  if (title === undefined) return false;
  if (title.id === '') title.id = 'day-picker-heading';
  dialog.setAttribute('aria-labelledby', title.id);
  return true;
}

/**
 * Names the open modal dialog after its heading: the picker draws the heading but does not tie
 * it to the dialog, so assistive technology would announce a dialog without a name.
 */
export function useDialogNamedByHeading(visible: boolean, heading: string): void {
  useEffect(() => {
    if (!visible) return undefined;
    const nameOpenDialog = () =>
      Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]')).some(
        (dialog) => dialog.hasAttribute('aria-labelledby') || nameBy(dialog, heading),
      );
    if (nameOpenDialog()) return undefined;
    const observer = new MutationObserver(() => {
      if (nameOpenDialog()) observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [visible, heading]);
}
