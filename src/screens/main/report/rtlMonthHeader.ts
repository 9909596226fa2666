/** On Android the layout mirrors the picker's month header by itself; nothing to do. */
export function mirrorMonthHeader(): void {}
