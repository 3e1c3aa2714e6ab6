// The first screen is the tab shell with the public home, two lazy chunks behind the root
// bundle. Announcing them (and what they import) in index.html lets the browser fetch them
// alongside the root bundle instead of one after the other. The chunks are found in the build
// itself: the route table loads each page module as `import("./chunk-X.js").then(m => m.Name)`.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FIRST_SCREEN_MODULES = ['TabsPageModule', 'HomePageModule'];

const STATIC_IMPORT = /(?:^|[;}\s])import\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([\w.-]+\.js)["']/g;

function lazyChunkOf(sources, moduleName) {
  const loader = new RegExp(
    `import\\(\\s*["']\\./([\\w.-]+\\.js)["']\\s*\\)\\.then\\(\\s*\\(?(\\w+)\\)?\\s*=>\\s*\\2\\.${moduleName}\\b`,
  );
  for (const text of sources.values()) {
    const found = loader.exec(text);
    if (found) return found[1];
  }
  throw new Error(`The build loads no chunk for ${moduleName}`);
}

/** The chunk files the first screen's modules need, in load order, beyond index.html's own. */
export function firstScreenChunks(outDir, html) {
  const sources = new Map(
    readdirSync(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(join(outDir, f), 'utf8')]),
  );
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const pending = FIRST_SCREEN_MODULES.map((name) => lazyChunkOf(sources, name));
  const wanted = [];
  const seen = new Set();
  while (pending.length) {
    const file = pending.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    if (!named.has(file)) wanted.push(file);
    for (const m of (sources.get(file) ?? '').matchAll(STATIC_IMPORT)) pending.push(m[1]);
  }
  return wanted;
}

export function preloadFirstScreen(outDir, { keepStats = false } = {}) {
  const indexFile = join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const wanted = firstScreenChunks(outDir, html);
  const links = wanted.map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(indexFile, html);
  const statsFile = join(outDir, 'stats.json');
  if (!keepStats && existsSync(statsFile)) rmSync(statsFile);
  return wanted;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, flag] = process.argv.slice(2);
  const files = preloadFirstScreen(outDir, { keepStats: flag === '--keep-stats' });
  console.log(`First screen preloads ${files.length} chunks`);
}
