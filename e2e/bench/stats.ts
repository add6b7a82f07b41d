/* The figures' arithmetic. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Least-squares slope of ys over 0..n-1. */
export function slope(ys: readonly number[]): number {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

/** A figure's runs as "median (lowest–highest)". */
function spread(values: readonly number[], unit = ''): string {
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  return `${Math.round(median(values))}${unit} (${Math.round(lo)}–${Math.round(hi)}${unit})`;
}

/**
 * `name: ratio` of the medians, then both medians with their spread: a ratio is only as sure as
 * the runs it comes from.
 */
export function ratioLine(
  name: string,
  project: readonly number[],
  baseline: readonly number[],
  unit = ' ms',
): string {
  const ratio = round2(median(project) / median(baseline));
  return `${name}: ${ratio}   project ${spread(project, unit)}, blank+nav ${spread(baseline, unit)}, ${project.length}+${baseline.length} runs`;
}
