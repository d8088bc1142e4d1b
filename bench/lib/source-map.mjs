// Just enough of a source-map reader for the profiler: from a generated line and column to the
// source file that produced it (version 3 maps, as the Angular build writes them).

const B64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = B64.get(c);
    if (digit === undefined) throw new Error(`not a base64 digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/**
 * Reads a map once; `sourceAt(line, column)` (both 0-based) gives the source of the nearest
 * mapping at or before that column on that line, or null.
 */
export function readSourceMap(map) {
  const lines = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const [dc, ds] = decodeSegment(text);
      column += dc;
      if (ds !== undefined) {
        source += ds;
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  return {
    sourceAt(line, column) {
      const segments = lines[line];
      if (!segments?.length) return null;
      let lo = 0;
      let hi = segments.length - 1;
      if (segments[0][0] > column) return null;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (segments[mid][0] <= column) lo = mid;
        else hi = mid - 1;
      }
      return map.sources[segments[lo][1]] ?? null;
    },
  };
}
