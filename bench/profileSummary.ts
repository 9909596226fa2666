// Reads a .cpuprofile (DevTools Profiler or `node --cpu-prof`) and adds up self time by function
// and by package. Minified frames are named through the bundle's source map when one is given.
// As a script: `tsx bench/profileSummary.ts FILE.cpuprofile [DIST_DIR] [TOP]`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { originalPosition, packageOf, type SourceMap } from './sourceMap';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface Entry {
  name: string;
  ms: number;
  /** Share of the busy time (everything but idle). */
  percent: number;
}

export interface Summary {
  totalMs: number;
  idleMs: number;
  busyMs: number;
  functions: Entry[];
  packages: Entry[];
}

// The profiler's own pseudo-frames keep their names: "(garbage collector)", "(program)", "(idle)".
const isPseudo = (frame: CallFrame) => frame.url === '' && frame.functionName.startsWith('(');

/** Maps a frame to the source file it came from, through `<dist>/<path>.map` for bundle URLs. */
function sourceLocator(distDir: string | null) {
  const maps = new Map<string, SourceMap | null>();
  return (frame: CallFrame): { file: string; line: number } => {
    if (frame.url.startsWith('file://')) {
      return { file: fileURLToPath(frame.url), line: frame.lineNumber + 1 };
    }
    if (distDir !== null && /^https?:/.test(frame.url)) {
      const pathname = new URL(frame.url).pathname;
      if (!maps.has(pathname)) {
        const file = join(distDir, `${pathname}.map`);
        maps.set(
          pathname,
          existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as SourceMap) : null,
        );
      }
      const map = maps.get(pathname);
      const found = map ? originalPosition(map, frame.lineNumber, frame.columnNumber) : null;
      if (found) return found;
    }
    return { file: frame.url, line: frame.lineNumber + 1 };
  };
}

function packageOfFile(file: string): string {
  // Built-ins, and scripts evaluated without a URL (Playwright's own probes).
  if (file === '') return '(no url)';
  if (file.startsWith('node:')) return '(node)';
  const name = packageOf(file);
  return name === '(app)' && file.includes('/server/src/') ? '(server)' : name;
}

function shorten(file: string): string {
  const at = file.lastIndexOf('node_modules/');
  if (at >= 0) return file.slice(at + 'node_modules/'.length);
  const repo = file.search(/\/(src|server|scripts)\//);
  return repo >= 0 ? file.slice(repo + 1) : file;
}

function ranked(totals: Map<string, number>, busyMs: number, top: number): Entry[] {
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => ({ name, ms, percent: (ms / busyMs) * 100 }));
}

export function summarise(profile: CpuProfile, distDir: string | null, top = 15): Summary {
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const selfMicros = new Map<number, number>();
  // Each delta is the time before its sample; the time after a sample belongs to it.
  profile.samples.forEach((id, index) => {
    const after = profile.timeDeltas[index + 1] ?? 0;
    selfMicros.set(id, (selfMicros.get(id) ?? 0) + Math.max(0, after));
  });
  const locate = sourceLocator(distDir);
  const functions = new Map<string, number>();
  const packages = new Map<string, number>();
  let idleMs = 0;
  let totalMs = 0;
  for (const [id, micros] of selfMicros) {
    const frame = frames.get(id);
    if (!frame) continue;
    const ms = micros / 1000;
    totalMs += ms;
    if (frame.functionName === '(idle)') {
      idleMs += ms;
      continue;
    }
    let fn: string;
    let pkg: string;
    if (isPseudo(frame)) {
      fn = frame.functionName;
      pkg = frame.functionName;
    } else {
      const { file, line } = locate(frame);
      // tsx compiles .ts files on load without a source map, so their line numbers mean nothing.
      const at = file.endsWith('.ts') ? '' : `:${line}`;
      fn = `${frame.functionName || '(anonymous)'} ${shorten(file)}${at}`;
      pkg = packageOfFile(file);
    }
    functions.set(fn, (functions.get(fn) ?? 0) + ms);
    packages.set(pkg, (packages.get(pkg) ?? 0) + ms);
  }
  const busyMs = totalMs - idleMs;
  return {
    totalMs,
    idleMs,
    busyMs,
    functions: ranked(functions, busyMs, top),
    packages: ranked(packages, busyMs, top),
  };
}

export function formatSummary(title: string, summary: Summary): string {
  const row = (entry: Entry) =>
    `| ${entry.percent.toFixed(1)}% | ${entry.ms.toFixed(0)} | ${entry.name.replace(/\|/g, '\\|')} |`;
  return [
    `### ${title}`,
    '',
    `Profiled ${summary.totalMs.toFixed(0)} ms: busy ${summary.busyMs.toFixed(0)} ms, idle ${summary.idleMs.toFixed(0)} ms. Shares are of the busy time.`,
    '',
    '| self | ms | package |',
    '| ---: | ---: | --- |',
    ...summary.packages.slice(0, 8).map(row),
    '',
    '| self | ms | function |',
    '| ---: | ---: | --- |',
    ...summary.functions.map(row),
    '',
  ].join('\n');
}

if (require.main === module) {
  const [file, dist, top] = process.argv.slice(2);
  if (!file) throw new Error('usage: profileSummary.ts FILE.cpuprofile [DIST_DIR] [TOP]');
  const profile = JSON.parse(readFileSync(file, 'utf8')) as CpuProfile;
  const summary = summarise(profile, dist && dist !== '-' ? dist : null, Number(top ?? 15));
  console.log(formatSummary(file, summary));
}
