const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The audio player's remaining time, total minus position: "m:ss", and
 * "h:mm:ss" from one hour up (1 h 02 min 05 s left reads "1:02:05", never
 * "2:05"). A position past the end reads 0:00.
 */
export function remainingTimeText(totalSeconds: number, positionSeconds: number): string {
  const total = Number.isFinite(totalSeconds) ? Math.floor(totalSeconds) : 0;
  const position = Number.isFinite(positionSeconds) ? Math.floor(positionSeconds) : 0;
  const left = Math.max(0, total - position);
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}` : `${minutes}:${twoDigits(seconds)}`;
}
