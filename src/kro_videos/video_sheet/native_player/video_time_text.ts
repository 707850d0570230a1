const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A player position as the control bar writes it: minutes and seconds of two
 * digits, with two-digit hours in front from one hour up (65 s gives "01:05",
 * 3,725 s "01:02:05"). A time that is not a finite positive number reads 00:00.
 */
export function videoTimeText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return `${hours > 0 ? `${twoDigits(hours)}:` : ''}${twoDigits(minutes)}:${twoDigits(rest)}`;
}
