/**
 * Holds the icon shapes as SVG path data, which both AppIcon versions look up by name. A glyph's
 * `stroke` is drawn as an outline 2 units wide and its `fill` as a solid area. Capital path
 * letters take grid positions, lower-case ones take steps from the current point.
 */
export type Glyph = { stroke?: string; fill?: string };

const chevronLeft: Glyph = { stroke: 'M15 5l-7 7 7 7' };
/**
 * Listed under two names, so a change shows in both: a box from (4, 6) to (20, 20), a line across
 * at y = 10 and two ticks on top.
 */
const calendar: Glyph = { stroke: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4' };
/**
 * The second stroke runs from (13, 7) to (17, 11), ending on the pencil's two long edges; moving
 * those edges means moving it too.
 */
const pencil: Glyph = { stroke: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4' };

/** Paths on a 24 × 24 grid, keyed by the names Paper and the date picker use. */
export const glyphs: Readonly<Record<string, Glyph>> = {
  'chevron-left': chevronLeft,
  'chevron-right': { stroke: 'M9 5l7 7-7 7' },
  'chevron-up': { stroke: 'M5 15l7-7 7 7' },
  'chevron-down': { stroke: 'M5 9l7 7 7-7' },
  'menu-down': { fill: 'M7 10l5 5 5-5z' },
  'menu-up': { fill: 'M7 14l5-5 5 5z' },
  'arrow-left': { stroke: 'M20 12H5M11 5l-7 7 7 7' },
  'arrow-right': { stroke: 'M4 12h15M13 5l7 7-7 7' },
  close: { stroke: 'M6 6l12 12M18 6L6 18' },
  check: { stroke: 'M5 12l5 5 9-10' },
  magnify: { stroke: 'M10 4a6 6 0 1 0 0 12a6 6 0 1 0 0-12zM14.5 14.5L20 20' },
  calendar,
  'calendar-blank': calendar,
  pencil,
  'pencil-outline': pencil,
  camera: { stroke: 'M3 8h4l2-3h6l2 3h4v11H3zM12 10a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7z' },
  torch: { stroke: 'M13 3L6 13h5l-1 8 7-10h-5z' },
  'torch-off': { stroke: 'M13 3L6 13h5l-1 8 7-10h-5zM4 4l16 16' },
  'file-plus-outline': { stroke: 'M14 3H6v18h12V7zM14 3v4h4M12 11v6M9 14h6' },
  'file-chart-outline': { stroke: 'M14 3H6v18h12V7zM14 3v4h4M9 18v-3M12 18v-6M15 18v-4' },
  printer: { stroke: 'M7 9V3h10v6M7 17H4V9h16v8h-3M7 14h10v7H7z' },
  // A document on its way out: to a printer or a share sheet, where a device offers both.
  'file-export-outline': { stroke: 'M18 10V7l-4-4H6v18h12v-5M14 3v4h4M11 13h10M18 10l3 3-3 3' },
  history: { stroke: 'M3 12a9 9 0 1 0 2.6-6.4M3 4v4h4M12 7v5l3 2' },
  'share-variant': {
    stroke:
      'M18 2a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM6 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM18 16a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM8.6 10.5l6.8-4M8.6 13.5l6.8 4',
  },
};
