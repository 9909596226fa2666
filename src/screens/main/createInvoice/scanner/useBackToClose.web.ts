// The browser's back button leaves the page's history alone here: the close button closes.
export function useBackToClose(_close: () => void) {}
