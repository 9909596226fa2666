/** On phones there is no page: nothing to take out. */
export function usePageShellReplaced(_firstScreenTakesOver: boolean): void {}
