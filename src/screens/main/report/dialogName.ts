/** On Android the modal's own title is what a screen reader announces; nothing to do. */
export function useDialogNamedByHeading(_visible: boolean, _heading: string): void {}
