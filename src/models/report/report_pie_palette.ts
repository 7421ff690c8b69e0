// The report pies' slice colours as ARGB integers, by a slice's place in its list.

export const reportPiePalette: readonly number[] = [
  0xffd75a69, 0xff5cb85c, 0xff4d7cfe, 0xfff0ad4e, 0xff9b59b6, 0xff1abc9c, 0xffe67e22, 0xff95a5a6,
];

/** The one slice of a pie with nothing to show. */
export const reportPieEmptyColor = 0xffe0e0e0;
