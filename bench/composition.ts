/**
 * What the Android (Hermes) bundle is made of: the bytecode bytes each package or app folder
 * compiles to, read from the bundle's source map, and beside them the floor app's.
 *
 *   node --import tsx bench/composition.ts --build          # exports both, then compares
 *   node --import tsx bench/composition.ts APP_DIR [FLOOR_DIR]
 *
 * A directory is an `npx expo export -p android --source-maps` output. Given a source map, Hermes
 * leaves its debug information out of the bundle: the bundles here are smaller than the
 * benchmark's (built without maps), by about the same share for both apps. The map attributes
 * the functions' bytecode only (not the string table or the function headers), which is most of
 * what one app has more than the other.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of source map `mappings`, line by line: [column, source index or -1]. */
export function segments(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const out: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        if (digit < 0) throw new Error(`not a source map segment: ${segment}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1]!;
      out.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(out);
  }
  return lines;
}

/**
 * Where a source file belongs: its package (the innermost one of nested node_modules), or its
 * folder of the app two levels down (`src/screens/cards`), or the file itself.
 */
export function groupOf(source: string): string {
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (packages.length > 0) return packages[packages.length - 1]![1]!;
  const app = /(?:^|\/)(src\/[^/]+(?:\/[^/]+(?=\/))?)/.exec(source);
  return app ? app[1]! : source;
}

/** The bytes of bytecode each group compiles to: a segment runs to the next one on its line. */
export function bytesByGroup(map: { mappings: string; sources: string[] }): Map<string, number> {
  const out = new Map<string, number>();
  for (const line of segments(map.mappings)) {
    for (let i = 0; i + 1 < line.length; i++) {
      const [column, source] = line[i]!;
      const group = source < 0 ? '(no source)' : groupOf(map.sources[source] ?? '?');
      out.set(group, (out.get(group) ?? 0) + line[i + 1]![0] - column);
    }
  }
  return out;
}

function bundleOf(dir: string): { bytes: number; groups: Map<string, number> } {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const hbc = readdirSync(js).filter((name) => name.endsWith('.hbc'));
  let bytes = 0;
  const groups = new Map<string, number>();
  for (const name of hbc) {
    bytes += statSync(path.join(js, name)).size;
    const map = JSON.parse(readFileSync(path.join(js, `${name}.map`), 'utf8'));
    for (const [group, n] of bytesByGroup(map)) groups.set(group, (groups.get(group) ?? 0) + n);
  }
  if (hbc.length === 0) throw new Error(`no Hermes bundle in ${js}`);
  return { bytes, groups };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);

function report(app: ReturnType<typeof bundleOf>, floor?: ReturnType<typeof bundleOf>): void {
  const names = new Set([...app.groups.keys(), ...(floor?.groups.keys() ?? [])]);
  const rows = [...names]
    .map((name) => {
      const a = app.groups.get(name) ?? 0;
      const f = floor?.groups.get(name) ?? 0;
      return { name, a, f, more: a - f };
    })
    .filter((r) => Math.abs(r.more) >= 1024)
    .sort((x, y) => y.more - x.more);
  console.log(
    `bundle: app ${kb(app.bytes)}` +
      (floor ? `, floor ${kb(floor.bytes)}, ratio ${(app.bytes / floor.bytes).toFixed(3)}` : ''),
  );
  console.log(
    `bytecode the map attributes: app ${kb(sum(app.groups))}` +
      (floor ? `, floor ${kb(sum(floor.groups))}` : ''),
  );
  const own = [...app.groups].filter(([name]) => name.startsWith('src/'));
  console.log(`the app's own code (src/): ${kb(own.reduce((n, [, b]) => n + b, 0))}`);
  console.log(floor ? '\n   app more      app    floor  group' : '\n      app  group');
  for (const r of rows) {
    const cells = floor ? [r.more, r.a, r.f] : [r.a];
    console.log(`${cells.map((n) => String(n).padStart(9)).join('')}  ${r.name}`);
  }
}

function build(projectDir: string, outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  env.EXPO_PUBLIC_APIURL ??= 'https://api.brimora.example';
  const args = ['expo', 'export', '-p', 'android', '--clear', '--source-maps'];
  execFileSync('npx', [...args, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  let dirs = process.argv.slice(2);
  if (dirs[0] === '--build') {
    dirs = [
      path.join(root, 'bench', 'out', 'composition-app'),
      path.join(root, 'bench', 'out', 'composition-floor'),
    ];
    build(root, dirs[0]!);
    build(path.join(root, 'bench', 'floor'), dirs[1]!);
  }
  if (dirs.length === 0) {
    console.error('usage: bench/composition.ts --build | APP_EXPORT [FLOOR_EXPORT]');
    process.exit(2);
  }
  report(bundleOf(dirs[0]!), dirs[1] ? bundleOf(dirs[1]) : undefined);
}
