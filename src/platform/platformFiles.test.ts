import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries extensions in order (.ts before .tsx) and, within each, the platform file before
// the plain one. A plain index.ts beside an index.web.tsx therefore wins on the web and the
// platform twin is never bundled. The fallback must carry the twins' widest extension.
const dirs = readdirSync(__dirname, { withFileTypes: true }).filter((d) => d.isDirectory());

test.each(dirs.map((d) => d.name))('%s: the platform twins are reachable', (name) => {
  const file = (f: string) => existsSync(path.join(__dirname, name, f));
  const twinIsTsx = file('index.web.tsx') || file('index.native.tsx');
  if (twinIsTsx) expect(file('index.ts')).toBe(false);
});
