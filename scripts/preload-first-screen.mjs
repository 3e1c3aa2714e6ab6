// The first screen is the root bundle, the tab shell and the public home. The bundler gives
// every set of pages that shares a file a chunk of its own, so the first screen arrives as
// dozens of small files, each paying a request and its own compression. This step bundles the
// build's chunks again with the first screen's in one file, then announces that file and the
// home's header picture in index.html: the picture is named in a component style, so without
// the preload the browser would find it only once the scripts have built the page.
//
// The bundler also keeps a bare `import "./chunk.js"` of every file behind a package's index
// that it cannot prove free of side effects. Ionic's components package declares none, so
// everything any page takes from its index (overlay controllers, gestures, iOS transitions)
// would load with the first screen. Those chunks hold only declarations; they are bundled as
// free of side effects and load with the pages that use them.
//
// Everything is found in the build itself: the route table loads each page module as
// `import("./chunk-X.js").then(m => m.Name)`, and the build's stats name each chunk's sources.
//
// usage: node scripts/preload-first-screen.mjs OUT_DIR [--keep-stats]
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';

export const FIRST_SCREEN_MODULES = ['TabsPageModule', 'HomePageModule'];
/** The home's header picture as the build names it (the bundler adds a hash). */
export const FIRST_SCREEN_PICTURE = /media\/home-bg-[\w-]+\.(?:png|jpe?g|webp|avif)/;
/** The merged first screen's file name starts with this. */
export const FIRST_SCREEN_CHUNK = 'first-screen';
/** Sources whose top level only declares (Ionic's custom-elements build is made to be shaken). */
const DECLARATIONS_ONLY = /(^|\/)node_modules\/@ionic\/core\/components\/(p-[\w-]+|index)\.js$/;

const Q = '["\'`]';
// `import{a as b}from"./chunk.js"` (a binding) or `import"./chunk.js"` (bare).
const STATIC_IMPORT = new RegExp(
  `(?:^|[;}\\s])import\\s*([^"'\`();]*?\\bfrom\\s*)?${Q}\\.\\/([\\w.-]+\\.js)${Q}`,
  'g',
);
const BARE_IMPORT = new RegExp(`\\bimport\\s*${Q}\\.\\/([\\w.-]+\\.js)${Q};?`, 'g');
const MAIN_SCRIPT = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;

function lazyChunkOf(sources, moduleName) {
  const loader = new RegExp(
    `import\\(\\s*${Q}\\./([\\w.-]+\\.js)${Q}\\s*\\)\\.then\\(\\s*\\(?(\\w+)\\)?\\s*=>\\s*\\2\\.${moduleName}\\b`,
  );
  for (const text of sources.values()) {
    const found = loader.exec(text);
    if (found) return found[1];
  }
  throw new Error(`The build loads no chunk for ${moduleName}`);
}

function readSources(outDir) {
  return new Map(
    readdirSync(outDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(join(outDir, f), 'utf8')]),
  );
}

/**
 * `files` and the chunks they need, breadth first: every import that takes a binding, and the
 * bare imports of chunks that may have side effects.
 */
function withStaticImports(files, sources, declarationsOnly = new Set()) {
  const pending = [...files];
  const seen = new Set();
  while (pending.length) {
    const file = pending.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, binding, target] of (sources.get(file) ?? '').matchAll(STATIC_IMPORT)) {
      if (binding || !declarationsOnly.has(target)) pending.push(target);
    }
  }
  return [...seen];
}

/** The chunk files the first screen's modules need, in load order, beyond index.html's own. */
export function firstScreenChunks(outDir, html, sources = readSources(outDir)) {
  const named = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const lazy = FIRST_SCREEN_MODULES.map((name) => lazyChunkOf(sources, name));
  return withStaticImports(lazy, sources).filter((f) => !named.has(f));
}

/** The header picture's file, as the first screen's chunks name it. */
export function firstScreenPicture(outDir, chunks, sources = readSources(outDir)) {
  for (const file of chunks) {
    const found = FIRST_SCREEN_PICTURE.exec(sources.get(file) ?? '');
    if (found && existsSync(join(outDir, found[0]))) return found[0];
  }
  throw new Error('The first screen names no header picture');
}

/** Chunks made only of declaration-only sources, by the build's stats (none without them). */
export function declarationOnlyChunks(stats) {
  const chunks = new Set();
  for (const [file, out] of Object.entries(stats?.outputs ?? {})) {
    const inputs = Object.keys(out.inputs ?? {});
    if (inputs.length && inputs.every((input) => DECLARATIONS_ONLY.test(input))) chunks.add(file);
  }
  return chunks;
}

// The bundler Angular's own chunk optimiser uses, resolved as the build tools resolve it.
async function loadRolldown() {
  const fromBuild = createRequire(createRequire(import.meta.url).resolve('@angular/build'));
  return import(fromBuild.resolve('rolldown'));
}

/**
 * Bundles the build's chunks again, the first screen's in one chunk; every other chunk keeps
 * loading when its page opens. Returns the new main script and the first screen's chunks.
 */
export async function mergeFirstScreen(outDir, html, sources, declarationsOnly = new Set()) {
  const main = MAIN_SCRIPT.exec(html)?.[1];
  if (!main) throw new Error('index.html names no main script');
  const lazy = FIRST_SCREEN_MODULES.map((name) => lazyChunkOf(sources, name));
  const { rolldown } = await loadRolldown();
  const used = new Set();
  const bundle = await rolldown({
    input: main,
    logLevel: 'warn',
    // The entry exports nothing; this lets the first screen's group stand on its own.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'build-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return sources.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          // Such a chunk's bare import orders nothing; left in, it would tie the chunk to its
          // importer's (the first screen's) output.
          const code = sources
            .get(id)
            .replace(BARE_IMPORT, (all, target) => (declarationsOnly.has(target) ? '' : all));
          return { code, ...(declarationsOnly.has(id) ? { moduleSideEffects: false } : {}) };
        },
      },
    ],
  });
  let output;
  try {
    // First the bundler's own split: what main, the tab shell and the home load statically,
    // once unused imports are shaken off, is the first screen.
    const split = (await bundle.generate({})).output.filter((o) => o.type === 'chunk');
    const first = firstScreenModules(split, [main, ...lazy]);
    const hashed = (chunk) => `${chunk.name.replace(/-[A-Za-z0-9_-]{8}$/, '')}-[hash].js`;
    ({ output } = await bundle.generate({
      // The chunks come minified; minifying the merged code again keeps its names as short.
      minify: true,
      entryFileNames: hashed,
      chunkFileNames: hashed,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: FIRST_SCREEN_CHUNK, test: (id) => first.has(id) && id !== main }],
      },
    }));
  } finally {
    await bundle.close();
  }
  for (const file of used) rmSync(join(outDir, file));
  const chunks = output.filter((o) => o.type === 'chunk');
  for (const chunk of chunks) writeFileSync(join(outDir, chunk.fileName), chunk.code);
  const newMain = chunks.find((c) => c.isEntry).fileName;
  const firstScreen = chunks
    .filter((c) => c.name === FIRST_SCREEN_CHUNK || c.isEntry)
    .map((c) => c.fileName);
  return { main, newMain, firstScreen, chunks };
}

/** The modules of the chunks holding `roots` and of every chunk those import statically. */
function firstScreenModules(chunks, roots) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const pending = chunks.filter((c) => c.moduleIds.some((id) => roots.includes(id)));
  const seen = new Set();
  const modules = new Set();
  while (pending.length) {
    const chunk = pending.pop();
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    chunk.moduleIds.forEach((id) => modules.add(id));
    for (const file of chunk.imports) if (byFile.has(file)) pending.push(byFile.get(file));
  }
  return modules;
}

/** The esbuild-style metafile of the merged build, so size reports keep working. */
function mergedMetafile(original, chunks) {
  const ownBytes = (out) => Object.values(out.inputs).reduce((s, i) => s + i.bytesInOutput, 0);
  const outputs = {};
  for (const [file, out] of Object.entries(original.outputs)) {
    if (!file.endsWith('.js')) outputs[file] = out;
  }
  for (const chunk of chunks) {
    const inputs = {};
    for (const [id, rendered] of Object.entries(chunk.modules)) {
      const from = original.outputs[id];
      const total = from ? ownBytes(from) : 0;
      if (!total) continue;
      for (const [input, info] of Object.entries(from.inputs)) {
        const bytes = Math.floor((rendered.renderedLength * info.bytesInOutput) / total);
        inputs[input] = { bytesInOutput: (inputs[input]?.bytesInOutput ?? 0) + bytes };
      }
    }
    const facade = chunk.facadeModuleId ? original.outputs[chunk.facadeModuleId] : undefined;
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code, 'utf8'),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(facade?.entryPoint && (chunk.isEntry || chunk.isDynamicEntry)
        ? { entryPoint: facade.entryPoint }
        : {}),
    };
  }
  return { inputs: original.inputs, outputs };
}

/**
 * Code that only some pages use (the carousel, the markup sanitiser, forms, the icon set, the
 * native plugins) must load with those pages: a page that pulls it onto the first screen fails
 * the build step.
 */
export const PAGE_ONLY_SOURCES = [
  /node_modules\/swiper\//,
  /node_modules\/dompurify\//,
  /node_modules\/@angular\/forms\//,
  /node_modules\/ionicons\/icons\//,
  /node_modules\/@capacitor\//,
  /node_modules\/@awesome-cordova-plugins\//,
];

/** The sources of `files` in a metafile that only some pages may load. */
export function pageOnlySourcesIn(metafile, files) {
  const found = new Set();
  for (const file of files) {
    for (const input of Object.keys(metafile.outputs[file]?.inputs ?? {})) {
      if (PAGE_ONLY_SOURCES.some((re) => re.test(input))) found.add(input);
    }
  }
  return [...found];
}

function statsFileOf(outDir) {
  const own = join(outDir, 'stats.json');
  if (existsSync(own) || basename(outDir) !== 'browser') return own;
  return join(dirname(outDir), 'stats.json');
}

/**
 * Merges the first screen's chunks and announces them and the header picture in index.html.
 * Returns the preloaded chunk files; a folder done before is left as it is.
 */
export async function preloadFirstScreen(outDir, { keepStats = false } = {}) {
  const indexFile = join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  if (html.includes(`href="${FIRST_SCREEN_CHUNK}-`)) {
    return [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
  }
  const statsFile = statsFileOf(outDir);
  const stats = existsSync(statsFile) ? JSON.parse(readFileSync(statsFile, 'utf8')) : null;
  const sources = readSources(outDir);
  const picture = firstScreenPicture(outDir, firstScreenChunks(outDir, html, sources), sources);
  const declarationsOnly = declarationOnlyChunks(stats);
  const { main, newMain, firstScreen, chunks } = await mergeFirstScreen(
    outDir,
    html,
    sources,
    declarationsOnly,
  );
  const merged = new Map(chunks.map((c) => [c.fileName, c.code]));
  const wanted = withStaticImports([newMain, ...firstScreen], merged).filter((f) => f !== newMain);
  // The picture first: no script depends on it, and the largest paint waits for it.
  const links = [
    `<link rel="preload" as="image" href="${picture}" fetchpriority="high">`,
    ...wanted.map((f) => `<link rel="modulepreload" href="${f}">`),
  ].join('');
  html = html
    .replace(/<link rel="modulepreload" href="[^"]+">/g, '')
    .replace(`src="${main}"`, `src="${newMain}"`)
    .replace('</head>', `${links}</head>`);
  writeFileSync(indexFile, html);

  if (stats) {
    const metafile = mergedMetafile(stats, chunks);
    if (keepStats) writeFileSync(statsFile, JSON.stringify(metafile, null, 1));
    else rmSync(statsFile);
    const strays = pageOnlySourcesIn(metafile, [newMain, ...wanted]);
    if (strays.length) {
      throw new Error(`The first screen loads code only some pages use:\n  ${strays.join('\n  ')}`);
    }
  }
  return wanted;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, flag] = process.argv.slice(2);
  const files = await preloadFirstScreen(outDir, { keepStats: flag === '--keep-stats' });
  console.log(`First screen: ${files.length} chunk(s) and the header picture preloaded`);
}
