/** Where "now" comes from, so tests can fix it. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = {
  now: () => new Date(),
};

/** A clock that always answers `date` (tests). */
export function fixedClock(date: Date): Clock {
  return { now: () => new Date(date.getTime()) };
}
