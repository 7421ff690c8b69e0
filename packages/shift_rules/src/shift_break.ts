// A shift's break lies within the shift and ends after it starts. Times of day are "HH:mm" or "HH:mm:ss";
// a shift whose end is not after its start runs past midnight into the next day, and so may its break.

const dayMinutes = 24 * 60;

function minutesOf(text: string): number {
  const [hours = 0, minutes = 0] = text.split(':').map(Number);
  return hours * 60 + minutes;
}

export function breakWithinShift(
  onDutyTime: string,
  offDutyTime: string,
  breakStartTime: string,
  breakEndTime: string,
): boolean {
  const start = minutesOf(onDutyTime);
  // Minutes from the shift's start, a time before it being on the next day.
  const fromStart = (text: string) => (minutesOf(text) - start + dayMinutes) % dayMinutes;
  const end = fromStart(offDutyTime) || dayMinutes;
  const breakStart = fromStart(breakStartTime);
  const breakEnd = fromStart(breakEndTime) || dayMinutes;
  return breakStart < breakEnd && breakEnd <= end;
}
