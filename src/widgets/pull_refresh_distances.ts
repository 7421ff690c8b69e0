/**
 * A pull's head height and release distance in CSS px, as antd measures them by default: given, it does not
 * lay the page out to measure them on every draw.
 */
export const pullDistances = Object.freeze({ headHeight: 40, threshold: 60 });
