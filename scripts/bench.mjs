// Measures, does not judge: initial bundle size of the production-mode build and the median
// time to sign one request with WebCrypto.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

import { preloadFirstScreen } from './preload-first-screen.mjs';
import { run } from './run-steps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'dist/e2e');

// An earlier build is reused only if its stats.json is still there, because the import graph below
// is read from it; without that file --no-build is ignored and the build runs.
if (!process.argv.includes('--no-build') || !existsSync(join(outDir, 'stats.json'))) {
  const res = await run('npx', ['ng', 'build', '--configuration', 'e2e', '--stats-json'], {
    cwd: root,
  });
  if (res.code !== 0) process.exit(res.code);
  // keepStats matters here: stats.json is read again a few lines down.
  await preloadFirstScreen(outDir, { keepStats: true });
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
// What the first screen loads: the files index.html names and everything they import statically.
const initial = new Set();
/**
 * Addresses starting with http: or https: are dropped, since only files in outDir can be looked up
 * and read.
 */
const pending = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)]
  .map((m) => m[1])
  .filter((f) => !/^https?:/.test(f));
while (pending.length) {
  const file = pending.pop();
  // Several files can import the same chunk, or each other; skipping those already in the set
  // counts each once and ends the walk.
  if (initial.has(file)) continue;
  initial.add(file);
  for (const imp of stats.outputs[file]?.imports ?? []) {
    // Dynamic imports have another kind and are not followed, so chunks fetched on demand stay out
    // of the first screen.
    if (imp.kind === 'import-statement') pending.push(imp.path);
  }
}
let raw = 0;
let gz = 0;
console.log('Initial files:');
for (const file of initial) {
  const body = readFileSync(join(outDir, file));
  raw += body.length;
  gz += gzipSync(body, { level: 9 }).length;
  console.log(
    `  ${file.padEnd(40)} ${kb(body.length).padStart(10)} raw ${kb(gzipSync(body).length).padStart(10)} gzip`,
  );
}
console.log(`Initial total: ${kb(raw)} raw, ${kb(gz)} gzip`);

const lazy = readdirSync(outDir).filter((f) => f.endsWith('.js') && !initial.has(f));
const lazyBytes = lazy.reduce((n, f) => n + statSync(join(outDir, f)).size, 0);
console.log(`Lazy chunks: ${lazy.length} files, ${kb(lazyBytes)} raw`);

// What opening each page module costs beyond the first screen: its chunk and the chunks it
// imports statically that the first screen has not loaded already.
console.log('Page modules (loaded on first visit):');
/**
 * Shared chunks may have no entryPoint; the empty default fails the pattern, so the sort and the
 * name below can rely on one.
 */
const pageEntries = Object.entries(stats.outputs)
  .filter(
    ([file, out]) => file.endsWith('.js') && /src\/app\/.*\.module\.ts$/.test(out.entryPoint ?? ''),
  )
  .sort(([, a], [, b]) => a.entryPoint.localeCompare(b.entryPoint));
for (const [file, out] of pageEntries) {
  const own = new Set();
  const queue = [file];
  while (queue.length) {
    const f = queue.pop();
    // Stopping at an initial file misses nothing, as its static imports are in that set too. A
    // chunk shared by two pages counts in full for both, so page sizes can add up to more than the
    // lazy total.
    if (own.has(f) || initial.has(f)) continue;
    own.add(f);
    for (const imp of stats.outputs[f]?.imports ?? []) {
      if (imp.kind === 'import-statement') queue.push(imp.path);
    }
  }
  let pageRaw = 0;
  let pageGz = 0;
  for (const f of own) {
    const body = readFileSync(join(outDir, f));
    pageRaw += body.length;
    pageGz += gzipSync(body, { level: 9 }).length;
  }
  const name = out.entryPoint.replace(/^src\/app\//, '').replace(/\.module\.ts$/, '');
  console.log(
    `  ${name.padEnd(52)} ${kb(pageRaw).padStart(10)} raw ${kb(pageGz).padStart(10)} gzip`,
  );
}

// Time the app's own signing code, bundled from its source.
const bundled = await build({
  entryPoints: [join(root, 'src/app/core/http/signing.ts')],
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  write: false,
});
/**
 * The bundle exists only in memory (write: false), so it is imported from a data URL; base64
 * spares escaping the source.
 */
const signing = await import(
  `data:text/javascript;base64,${Buffer.from(bundled.outputFiles[0].text).toString('base64')}`
);
const secret = 'abcdefabcdefabcdefabcdefabcdef12';
const pairs = [
  ['act', 'insert'],
  ['fsigncd', '123456'],
  ['deviceid', '0f8fad5b-d9cb-469f-a165-70867728950e'],
  ['devicemodel', 'Pixel 9'],
  ['appversion', '2.0.27'],
  ['fplatform', 'android'],
];
// One untimed call first keeps one-time start-up costs out of the samples.
await signing.signForm(secret, pairs);
const times = [];
for (let i = 0; i < 1000; i++) {
  const t0 = performance.now();
  await signing.signForm(secret, pairs);
  times.push(performance.now() - t0);
}
// Without the comparator, sort would compare the times as text and put 10 before 9.
times.sort((a, b) => a - b);
// Index 500 is the upper of the two middle samples; times are in milliseconds, so 0.05 prints as
// 50.0 µs.
console.log(
  `Signing one request (WebCrypto HMAC-SHA256), median of 1000: ${(times[500] * 1000).toFixed(1)} µs`,
);
