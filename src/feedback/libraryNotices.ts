/** On Android the libraries' notices go to the device log only in debug builds: nothing to do. */
export function quietLibraryNotices(): void {}
