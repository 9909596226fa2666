// How far beyond its visible part a card list is drawn, in pixels. FlashList's default was 500
// on the web and 250 on phones; on the web that drew some eleven cards besides the five or six in
// view, every one of them redrawn on each jump of the scroll bar. Phones' distance halves that.
export const LIST_DRAW_DISTANCE = 250;
