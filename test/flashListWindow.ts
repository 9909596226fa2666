/** Where FlashList measures its window and its items. */
export const measureLayoutModule = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

type Size = { width: number; height: number };

/**
 * FlashList's measurements under Jest, where nothing is laid out and it would mount every item: a
 * window of the given size holding items of the given height, as a phone reports them.
 */
export function measuredWindow(window: Size, itemHeight: number) {
  const actual = jest.requireActual<Record<string, unknown>>(measureLayoutModule);
  const box = { x: 0, y: 0, ...window };
  return {
    ...actual,
    measureParentSize: jest.fn(() => box),
    measureFirstChildLayout: jest.fn(() => box),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: window.width, height: itemHeight })),
  };
}
