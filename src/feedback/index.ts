export { BannerHost } from './BannerHost';
export { showBanner, type ShowBanner } from './banner';
export { createDebugLog, debugLog, type DebugLog } from './debugLog';
export { bannerTexts, showErrorBanner } from './bannerTexts';
export { tellFailure } from './failure';
export { quietLibraryNotices } from './libraryNotices';
export { GestureRoot } from './gestureRoot';
