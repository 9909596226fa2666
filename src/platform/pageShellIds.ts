/** The page's own copy of the first screen (written in by the web build), and its styles. */
export const pageShellIds = { markup: 'first-screen', style: 'first-screen-style' } as const;
