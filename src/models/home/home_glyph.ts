// The home screen's own line icons: 24 × 24 shapes in the form `LineGlyph` draws. "{a}" marks the accent
// part, filled at the opacity the caller gives; `fill="currentColor"` dots are always solid.

const markups = {
  room:
    '<path {a} d="M7 20V4.5h10V20"/><path d="M7 20V4.5h10V20"/><path d="M4 20h16"/>' +
    '<rect x="9.5" y="7" width="5" height="4" rx="0.6"/><circle cx="14.6" cy="13.8" r="1" fill="currentColor" stroke="none"/>',
  technician:
    '<circle cx="10" cy="7.5" r="3.5"/><path d="M3.5 20c0-3.9 2.9-6.5 6.5-6.5 1.2 0 2.3.3 3.2.8"/>' +
    '<circle {a} cx="17" cy="17" r="4"/><circle cx="17" cy="17" r="4"/><path d="M17 15v2l1.4 1"/>',
  booking:
    '<path {a} d="M4 6.5h16V10H4z"/><rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16"/>' +
    '<path d="M8.5 3v4M15.5 3v4"/><path d="M9 14.8l2 2 4-4"/>',
  waiting:
    '<path d="M6.5 3.5h11M6.5 20.5h11"/><path d="M7.5 3.5c0 4 4.5 5.5 4.5 8.5s-4.5 4.5-4.5 8.5M16.5 3.5c0 4-4.5 5.5-4.5 8.5s4.5 4.5 4.5 8.5"/>' +
    '<path {a} d="M8.3 20.5c.6-2.2 2.4-3.2 3.7-3.2s3.1 1 3.7 3.2z"/>',
  cashier:
    '<path d="M9 3.5h6v3H9z"/><path d="M6.5 6.5h11l1.5 7.5H5z"/><path {a} d="M4 14h16v6H4z"/><path d="M4 14h16v6H4z"/>' +
    '<path d="M9 17h2M13 17h2"/>',
  unsettled:
    '<path d="M13 20H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h8l4 4v3"/><path d="M7.5 8h5M7.5 11.5h3.5"/>' +
    '<circle {a} cx="17" cy="17" r="4"/><circle cx="17" cy="17" r="4"/><path d="M17 15v2l1.4 1"/>',
  member:
    '<rect {a} x="3" y="5" width="18" height="14" rx="2.5"/><rect x="3" y="5" width="18" height="14" rx="2.5"/>' +
    '<circle cx="8.5" cy="10.5" r="2"/><path d="M5.8 15.5c.5-1.5 1.5-2.2 2.7-2.2s2.2.7 2.7 2.2"/><path d="M14 10h4M14 13.5h3"/>',
  recharge:
    '<path d="M4 7.5h14a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z"/><path d="M4 7.5 15 4v3.5"/>' +
    '<path {a} d="M15 12h5v4h-5a2 2 0 0 1 0-4z"/><path d="M15 12h5v4h-5a2 2 0 0 1 0-4z"/><path d="M9 11v5M6.5 13.5h5"/>',
  rotation:
    '<path d="M4 6h11M4 11h8M4 16h5"/><circle {a} cx="17" cy="16" r="4.5"/>' +
    '<path d="M20.5 16a3.5 3.5 0 1 1-1-2.5"/><path d="M19.8 11.5v2.2h-2.2"/>',
  dailyReport:
    '<rect {a} x="5" y="4.5" width="14" height="16" rx="2"/><rect x="5" y="4.5" width="14" height="16" rx="2"/>' +
    '<path d="M9 3h6v3H9z"/><path d="M9 17v-3M12 17v-6M15 17v-4.5"/>',
  commission:
    '<circle {a} cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="8.5"/>' +
    '<path d="M9 7.5l3 4 3-4M12 11.5V17M9.3 12.5h5.4M9.3 15h5.4"/>',
  statistics:
    '<path d="M4 4v16h16"/><path {a} d="M7 16l4-5 3 3 5-6v12H7z"/><path d="M7 16l4-5 3 3 5-6"/><path d="M16 8h3v3"/>',
  settings:
    '<path {a} d="M10.3 3h3.4l.5 2.3 1.7 1 2.2-.8 1.7 3-1.8 1.5v2l1.8 1.5-1.7 3-2.2-.8-1.7 1-.5 2.3h-3.4l-.5-2.3-1.7-1-2.2.8-1.7-3 1.8-1.5v-2L3.5 8.5l1.7-3 2.2.8 1.7-1z"/>' +
    '<path d="M10.3 3h3.4l.5 2.3 1.7 1 2.2-.8 1.7 3-1.8 1.5v2l1.8 1.5-1.7 3-2.2-.8-1.7 1-.5 2.3h-3.4l-.5-2.3-1.7-1-2.2.8-1.7-3 1.8-1.5v-2L3.5 8.5l1.7-3 2.2.8 1.7-1z"/>' +
    '<circle cx="12" cy="12" r="2.8"/>',
  approval:
    '<circle cx="12" cy="5.5" r="2.5"/><path d="M10.8 8v4.5h2.4V8"/><path {a} d="M5 12.5h14V17H5z"/>' +
    '<path d="M5 12.5h14V17H5z"/><path d="M5 20.5h14"/>',
  message:
    '<path {a} d="M6 16.5V11a6 6 0 0 1 12 0v5.5z"/><path d="M6 16.5V11a6 6 0 0 1 12 0v5.5"/><path d="M4 16.5h16"/>' +
    '<path d="M10 19.5a2 2 0 0 0 4 0"/><circle cx="18" cy="5.5" r="2.2" fill="currentColor" stroke="none"/>',
  punch:
    '<path {a} d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z"/>' +
    '<path d="M12 21s-6.5-5.8-6.5-11a6.5 6.5 0 0 1 13 0c0 5.2-6.5 11-6.5 11z"/><path d="M9.3 10l1.9 1.9 3.6-3.6"/>',
  supervision:
    '<rect {a} x="3" y="4" width="18" height="12" rx="2"/><rect x="3" y="4" width="18" height="12" rx="2"/>' +
    '<path d="M12 16v4M8 20h8"/><path d="M7 10s2-3 5-3 5 3 5 3-2 3-5 3-5-3-5-3z"/><circle cx="12" cy="10" r="1" fill="currentColor" stroke="none"/>',
  dispatchTechnician:
    '<circle {a} cx="9" cy="7.5" r="3.5"/><circle cx="9" cy="7.5" r="3.5"/><path d="M2.5 20c0-3.9 2.9-6.5 6.5-6.5s6.5 2.6 6.5 6.5"/>' +
    '<path d="M16 12h5.5M19 9.5l2.5 2.5-2.5 2.5"/>',
  linkRooms:
    '<path {a} d="M10 14.5 8 16.5a3.5 3.5 0 0 1-5-5l3-3a3.5 3.5 0 0 1 5 0"/>' +
    '<path d="M10 14.5 8 16.5a3.5 3.5 0 0 1-5-5l3-3a3.5 3.5 0 0 1 5 0"/><path d="M14 9.5l2-2a3.5 3.5 0 0 1 5 5l-3 3a3.5 3.5 0 0 1-5 0"/>' +
    '<path d="M9.5 14.5l5-5"/>',
  addBooking:
    '<path {a} d="M3.5 6h13v3.5h-13z"/><path d="M11 19.5H5.5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2h9a2 2 0 0 1 2 2V11"/>' +
    '<path d="M3.5 9.5h13M7 3v3M13 3v3"/><circle {a} cx="17" cy="17" r="4"/><circle cx="17" cy="17" r="4"/><path d="M17 15v4M15 17h4"/>',
  addWaiting:
    '<path d="M4.5 3.5h9M4.5 19.5h9"/><path d="M5.5 3.5c0 3.5 3.5 4.5 3.5 7.5s-3.5 4-3.5 8.5M12.5 3.5c0 3.5-3.5 4.5-3.5 7.5"/>' +
    '<path {a} d="M6 19.5c.5-2 1.8-3 3-3"/><circle {a} cx="17" cy="16.5" r="4"/><circle cx="17" cy="16.5" r="4"/><path d="M17 14.5v4M15 16.5h4"/>',
  openCard:
    '<rect x="2.5" y="5" width="17" height="12" rx="2"/><path {a} d="M2.5 8.5h17V11h-17z"/><path d="M2.5 8.5h17M2.5 11h17"/>' +
    '<circle {a} cx="18" cy="17.5" r="3.8"/><circle cx="18" cy="17.5" r="3.8"/><path d="M18 15.7v3.6M16.2 17.5h3.6"/>',
  fallback:
    '<rect {a} x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/>' +
    '<rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/>' +
    '<rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
} as const;

/** One home icon, named as the stored layout names it. */
export type HomeGlyph = keyof typeof markups;

/** Every home icon in its fixed order, `fallback` last. */
export const homeGlyphs = Object.freeze(Object.keys(markups) as HomeGlyph[]);

/**
 * Narrows an unknown value to a glyph name. Layout items are records of unknown values and may
 * hold members written by another build, so an icon read from one needs this check before it can
 * index the table. Matching is exact: 'room' passes, while 'Room', null and 3 do not. The name
 * 'fallback' passes too, because it is an ordinary key of the table.
 */
export function isHomeGlyph(name: unknown): name is HomeGlyph {
  // The own-property test matters because the table is a plain object: with the in operator,
  // inherited names such as 'toString' would pass and the lookup would then yield a function
  // instead of markup. The typeof test comes first because property lookup turns its key into a
  // string, so an array like ['room'] would otherwise be accepted as 'room'.
  return typeof name === 'string' && Object.hasOwn(markups, name);
}

/**
 * Returns the shapes as stored: a run of sibling elements without an svg root, with the "{a}"
 * marks still in place. The caller has to wrap them and replace every mark, not just the first,
 * since addBooking, addWaiting and openCard each carry two. Element order is paint order: in room
 * the accent path comes before the same path without the mark, so the outline is drawn over the
 * fill.
 */
export function homeGlyphMarkup(glyph: HomeGlyph): string {
  // No default is applied here. The parameter type is what guarantees a hit, so a stored name
  // forced into the type with a cast would come back as undefined when the table lacks it. Run
  // such a name through isHomeGlyph first and pass 'fallback' when it is refused.
  return markups[glyph];
}
