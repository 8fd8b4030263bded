/**
 * A programme's progress after one more training is done: one training's share of the
 * total is added. Without a usable total the share is unknown, so the progress stays
 * (the server's next answer brings the true figure).
 */
export function raisedPercent(percent: unknown, total: unknown): number {
  const base = finiteOr0(percent);
  const count = Number(total);
  return Number.isFinite(count) && count > 0 ? base + (1 / count) * 100 : base;
}

/** The whole number shown before "% completo". */
export function shownPercent(percent: unknown): number {
  return Math.round(finiteOr0(percent));
}

/** The bar's filling in per cent of its track, kept inside the track. */
export function barWidth(percent: unknown): number {
  return Math.min(100, Math.max(0, finiteOr0(percent)));
}

function finiteOr0(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
