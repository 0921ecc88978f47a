// Reads the build's source maps (version 3, "mappings" in Base64 VLQ) to tell,
// for a position in a built file, which source file wrote it: the bench's trace
// attributes CPU samples and bytes to the app's files and to packages.
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The values of one mapping segment. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Per generated line, its segments as [column, source index], columns ascending. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    if (lineText !== '') {
      for (const segText of lineText.split(',')) {
        const v = decodeSegment(segText);
        column += v[0];
        if (v.length >= 4) {
          source += v[1];
          segments.push([column, source]);
        } else {
          segments.push([column, -1]);
        }
      }
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * A short name for a source path: "src/…" for the app's own files, the
 * package name for a file under node_modules ("@ionic/core", "react-dom").
 */
export function sourceName(source) {
  const s = source.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '');
  const at = s.lastIndexOf('node_modules/');
  if (at < 0) return s;
  const parts = s.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

export class SourceMap {
  constructor(json) {
    this.sources = json.sources.map(sourceName);
    this.lines = decodeMappings(json.mappings);
  }

  static load(file) {
    const mapFile = `${file}.map`;
    return existsSync(mapFile) ? new SourceMap(JSON.parse(readFileSync(mapFile, 'utf8'))) : null;
  }

  /** The source name at a zero-based line and column, or null where nothing maps. */
  sourceAt(line, column) {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return null;
    let lo = 0;
    let hi = segments.length - 1;
    if (segments[0][0] > column) return null;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments[mid][0] <= column) lo = mid;
      else hi = mid - 1;
    }
    const index = segments[lo][1];
    return index < 0 ? null : this.sources[index];
  }

  /** Bytes of the built file by the source that wrote them. */
  bytesBySource(code) {
    const out = new Map();
    const lines = code.split('\n');
    for (let l = 0; l < lines.length; l++) {
      const segments = this.lines[l] ?? [];
      for (let i = 0; i < segments.length; i++) {
        const end = i + 1 < segments.length ? segments[i + 1][0] : lines[l].length;
        const name = segments[i][1] < 0 ? '(unmapped)' : this.sources[segments[i][1]];
        out.set(name, (out.get(name) ?? 0) + Math.max(0, end - segments[i][0]));
      }
    }
    return out;
  }
}
