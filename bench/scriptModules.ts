// How many bytes of an exported script each module takes, read from the script's source map
// (`WEB_SOURCE_MAPS=1` on scripts/build-web.mjs).
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The fields of one source-map segment (base64 VLQ, each relative to the last). */
export function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

interface ModuleText {
  bytes: number;
  /** Mapped characters per source index. */
  mapped: Map<number, number>;
}

/**
 * The bytes of a script per module, given the script and its map. A Metro script defines one
 * module per line starting with `__d(` (a licence comment or a long text carries it over
 * more lines). A module is named by the source most of its mapped text comes from; one
 * without mappings (a JSON file, an asset) by the first source without mappings after the
 * ones already met, since Metro lists the sources in module order. Code outside the modules
 * (the runtime, the calls at the end) counts by source where mapped, else as no module ('').
 */
export function bytesPerSource(script: string, map: SourceMap): Map<string, number> {
  const modules: ModuleText[] = [];
  const outside: ModuleText = { bytes: 0, mapped: new Map() };
  const everMapped = new Set<number>();
  const mappedLines = map.mappings.split(';');
  let sourceIndex = 0;
  let current = outside;
  script.split('\n').forEach((line, lineIndex) => {
    if (line.startsWith('__d(')) modules.push((current = { bytes: 0, mapped: new Map() }));
    else if (/^(__r\(|\/\/# )/.test(line)) current = outside;
    current.bytes += Buffer.byteLength(line) + 1;
    let column = 0;
    let owner = -1;
    const close = (end: number) => owner >= 0 && current.mapped.set(owner, (current.mapped.get(owner) ?? 0) + end - column);
    for (const segment of (mappedLines[lineIndex] ?? '').split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      close(column + fields[0]);
      column += fields[0];
      owner = -1;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        everMapped.add(sourceIndex);
        owner = sourceIndex;
      }
    }
    close(line.length);
  });

  const sizes = new Map<string, number>();
  const charge = (name: string, bytes: number) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  let furthest = -1;
  for (const module of modules) {
    let owner = -1;
    for (const [source, chars] of module.mapped) if (owner < 0 || chars > (module.mapped.get(owner) ?? 0)) owner = source;
    if (owner < 0) {
      owner = furthest + 1;
      while (everMapped.has(owner)) owner += 1;
    }
    furthest = Math.max(furthest, owner);
    charge(map.sources[owner] ?? '', module.bytes);
  }
  // Outside the modules (the runtime's own code, the calls at the end): by source where mapped.
  let unnamed = outside.bytes;
  for (const [source, chars] of outside.mapped) {
    charge(map.sources[source] ?? '', chars);
    unnamed -= chars;
  }
  if (unnamed > 0) charge('', unnamed);
  return sizes;
}

/** The bytes per module of exported script files (each beside its `.map`), summed over the scripts. */
export function moduleSizes(scriptFiles: string[]): Map<string, number> {
  const total = new Map<string, number>();
  for (const file of scriptFiles) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [source, bytes] of bytesPerSource(readFileSync(file, 'utf8'), map)) {
      total.set(source, (total.get(source) ?? 0) + bytes);
    }
  }
  return total;
}

/** The package a module belongs to (`react-native-web`, `@react-navigation/core`), or `app` for the project's own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The largest entries of a size table, largest first (the bytes of no module left out). */
export function largest(sizes: Map<string, number>, count: number): [string, number][] {
  return [...sizes]
    .filter(([name]) => name !== '')
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}
