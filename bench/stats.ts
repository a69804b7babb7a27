/*
 * Cuts benchmark samples down to single numbers, gives those numbers their units and prints the
 * finished rows as an aligned table. Rows hold ready-made text, so the printer works from string
 * lengths alone.
 */
import type { Window } from '../kit/game';

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle two: 1, 2,
 * 4, 9 gives 3. An empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Returns one of the samples, with no averaging between neighbours: for 500 values and p 95 the
 * index is 475, and p 100 is held to the last index. An empty list gives undefined.
 */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export interface Figure {
  readonly figure: string;
  readonly value: string;
  readonly reference: string;
  readonly ratio: string;
  readonly target: string;
}

export function printTable(rows: readonly Figure[]): void {
  const head: Figure = { figure: 'figure', value: 'value', reference: 'reference', ratio: 'ratio', target: 'target' };
  const cols = Object.keys(head) as (keyof Figure)[];
  // The header is measured with the rows, so a column is at least as wide as its title.
  const widths = cols.map((c) => Math.max(...[head, ...rows].map((r) => r[c].length)));
  const line = (r: Figure): string => cols.map((c, i) => r[c].padEnd(widths[i])).join(' | ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
}

export const ms = (v: number): string => `${v.toFixed(1)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

const MB = 1048576;
export const mb = (bytes: number, digits = 1): string => `${(bytes / MB).toFixed(digits)} MB`;

/** How a row names a phone's window: its device pixels per CSS pixel, and the memory the device reports where it reports any. */
export function phoneName(window: Window): string {
  const memory = window.deviceMemoryGb === undefined ? '' : ` reporting ${window.deviceMemoryGb} GB`;
  return `phone at ${window.deviceScale ?? 1}${memory}`;
}
