/**
 * Turns the distance between two dates into a Spanish phrase by walking up a ladder of limits,
 * from moments to years. The first limit that exceeds the elapsed time wins, so their order
 * matters.
 */
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** "hace …" for the time since `stamp`; a stamp in the future counts as just now. */
export function updatedAgo(stamp: Date, now: Date = new Date()): string {
  const elapsed = Math.max(0, now.getTime() - stamp.getTime());
  // Kept fractional and rounded only in the phrase: 100 days / 30 is 3.33, giving 3 months.
  // Plurals start at 1.5 or more, so they never read 1.
  const days = elapsed / day;
  const phrase =
    elapsed < 45_000
      ? 'un momento'
      : elapsed < 90_000
        ? 'un minuto'
        : elapsed < 45 * minute
          ? `${Math.round(elapsed / minute)} minutos`
          : elapsed < 90 * minute
            ? 'una hora'
            : elapsed < day
              ? `${Math.round(elapsed / hour)} horas`
              : elapsed < 2 * day
                ? 'un día'
                : days < 30
                  ? `${Math.round(days)} días`
                  : days < 60
                    ? 'un mes'
                    : days < 365
                      ? `${Math.round(days / 30)} meses`
                      : days < 730
                        ? 'un año'
                        : `${Math.round(days / 365)} años`;
  return `hace ${phrase}`;
}
