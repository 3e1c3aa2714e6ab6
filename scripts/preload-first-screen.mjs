// The first screen is the tab shell with the public home, two lazy chunks behind the root
// bundle. Announcing them (and what they import) in index.html lets the browser fetch them
// alongside the root bundle instead of one after the other.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_SCREEN = [
  'src/app/pages/shell/tabs/tabs.module.ts',
  'src/app/pages/shell/home/home.module.ts',
];

export function preloadFirstScreen(outDir, { keepStats = false } = {}) {
  const statsFile = join(outDir, 'stats.json');
  const indexFile = join(outDir, 'index.html');
  if (!existsSync(statsFile)) throw new Error(`No ${statsFile}: build with --stats-json`);
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  let html = readFileSync(indexFile, 'utf8');
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const wanted = [];
  const pending = Object.entries(stats.outputs)
    .filter(([, out]) => FIRST_SCREEN.includes(out.entryPoint))
    .map(([file]) => file);
  const seen = new Set();
  while (pending.length) {
    const file = pending.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!named.has(file)) wanted.push(file);
    for (const imp of stats.outputs[file]?.imports ?? []) {
      if (imp.kind === 'import-statement') pending.push(imp.path);
    }
  }
  const links = wanted.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexFile, html);
  if (!keepStats) rmSync(statsFile);
  return wanted;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, flag] = process.argv.slice(2);
  const files = preloadFirstScreen(outDir, { keepStats: flag === '--keep-stats' });
  console.log(`First screen preloads ${files.length} chunks`);
}
