/** "138****0002": a number with its middle four hidden, as a screen without the full-phone right or a log line names it. */
export function maskedPhone(phone: string): string {
  return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}
