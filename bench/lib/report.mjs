// Plain-text tables for the console.

export const kB = (bytes) => (bytes == null ? 'n/a' : `${(bytes / 1000).toFixed(1)} kB`);
/**
 * Decimal megabytes, not MiB: 1234567 bytes gives "1.23 MB". Null or undefined gives "n/a", while
 * 0 is still printed as a figure.
 */
export const MB = (bytes) => (bytes == null ? 'n/a' : `${(bytes / 1e6).toFixed(2)} MB`);
export const ms = (v) => (v == null ? 'n/a' : `${v.toFixed(0)} ms`);

/**
 * Null stands for "no ratio", including division by zero; `fmtRatio` and `budgetMark` both turn it
 * into "n/a".
 */
export function ratio(a, b) {
  if (a == null || b == null || b === 0) return null;
  return a / b;
}

export const fmtRatio = (r) => (r == null ? 'n/a' : r.toFixed(2));

/** Left-aligned first column, the rest padded to the widest cell. */
export function table(header, rows) {
  const all = [header, ...rows].map((r) => r.map((c) => String(c ?? '')));
  // A row shorter than the header counts as width 0 in its missing columns.
  const widths = header.map((_, i) => Math.max(...all.map((r) => (r[i] ?? '').length)));
  const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  return [line(all[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...all.slice(1).map(line)].join('\n');
}

export function sizeCell(s) {
  return s ? `${kB(s.raw)} / ${kB(s.gzip)} gz` : 'n/a';
}

export function timeCell(stat, fmt = ms) {
  if (!stat || stat.median == null) return 'n/a';
  return `${fmt(stat.median)} [${fmt(stat.min)}–${fmt(stat.max)}]`;
}

/**
 * Compares the unrounded ratio, so 1.004 against a limit of 1 reads "OVER (> 1.00)" even though
 * `fmtRatio` shows 1.00.
 */
export function budgetMark(r, limit) {
  if (r == null) return 'n/a';
  return r <= limit ? `PASS (≤ ${limit.toFixed(2)})` : `OVER (> ${limit.toFixed(2)})`;
}

/** A median count with its range. */
export function countCell(stat) {
  if (!stat || stat.median == null) return 'n/a';
  return `${stat.median} [${stat.min}–${stat.max}]`;
}
