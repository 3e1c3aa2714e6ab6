// The phone build as far as it goes without the Android SDK: a production build with throwaway
// settings in a temporary copy of the project, `npx cap add android` and `npx cap sync android`
// there, then a check that every native plugin the app depends on reached the Android project.
//   node scripts/check-phone-build.mjs [--keep]
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// Outputs, caches and what a phone build makes: none of it is an input of the build.
const NOT_INPUTS = new Set([
  '.git',
  '.angular',
  'node_modules',
  'dist',
  'www',
  'android',
  'ios',
  'docs',
  'coverage',
  'out-tsc',
  'playwright-report',
]);
// A real build's settings hold its secret; the copy gets throwaway ones of its own.
const SECRET_SETTINGS = path.join('src', 'environments', 'build-settings.prod.json');

function step(label, cmd, args, cwd, env = {}) {
  const started = Date.now();
  const result = spawnSync(cmd, args, {
    cwd,
    env: { ...process.env, ...env, FORCE_COLOR: '0' },
    encoding: 'utf8',
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`${label} failed (exit ${result.status ?? result.signal})`);
  }
  console.log(`${label}: done in ${seconds} s`);
  return result.stdout;
}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** Every file name under `dir`, at any depth. */
function fileNames(dir) {
  if (!existsSync(dir)) return new Set();
  return new Set(
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => e.name),
  );
}

/** The Java and Kotlin sources a Cordova plugin's plugin.xml gives Android, as file names. */
function androidSources(pluginXml) {
  const android = pluginXml.match(/<platform\s+name="android"\s*>([\s\S]*?)<\/platform>/)?.[1];
  if (!android) return null;
  return [...android.matchAll(/<source-file\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => path.basename(m[1]))
    .filter((name) => /\.(java|kt)$/.test(name));
}

/**
 * What is missing from the synced Android project in `project`, for the native plugins among
 * the app's dependencies: one line a plugin, and the list of missing ones.
 */
export function missingPlugins(project, dependencies) {
  const android = path.join(project, 'android');
  const settings = readFileSync(path.join(android, 'capacitor.settings.gradle'), 'utf8');
  const assets = path.join(android, 'app/src/main/assets');
  const registered = existsSync(path.join(assets, 'capacitor.plugins.json'))
    ? readJson(path.join(assets, 'capacitor.plugins.json')).map((p) => p.pkg)
    : [];
  const cordovaList = path.join(assets, 'public/cordova_plugins.js');
  const cordovaIds = existsSync(cordovaList)
    ? new Set(
        [...readFileSync(cordovaList, 'utf8').matchAll(/"pluginId":\s*"([^"]+)"/g)].map(
          (m) => m[1],
        ),
      )
    : new Set();
  const cordovaSources = fileNames(
    path.join(android, 'capacitor-cordova-android-plugins/src/main/java'),
  );

  const lines = [];
  const missing = [];
  for (const name of dependencies) {
    const dir = path.join(project, 'node_modules', name);
    const pkg = readJson(path.join(dir, 'package.json'));
    let problem = null;
    let kind;
    if (pkg.capacitor?.android?.src) {
      kind = 'Capacitor';
      const gradleName = name.replace(/^@/, '').replace(/\//g, '-');
      if (!settings.includes(`include ':${gradleName}'`))
        problem = 'not included in capacitor.settings.gradle';
      else if (!registered.includes(name)) problem = 'not registered in capacitor.plugins.json';
    } else if (existsSync(path.join(dir, 'plugin.xml'))) {
      kind = 'Cordova';
      const xml = readFileSync(path.join(dir, 'plugin.xml'), 'utf8');
      const absent = (androidSources(xml) ?? []).filter((f) => !cordovaSources.has(f));
      // Only plugins with a script part are listed for the web view.
      if (/<js-module\b/.test(xml) && !cordovaIds.has(name)) problem = 'not in cordova_plugins.js';
      else if (absent.length)
        problem = `sources missing from capacitor-cordova-android-plugins: ${absent.join(', ')}`;
    } else {
      continue; // not a native plugin
    }
    lines.push(
      `  ${problem ? 'MISSING' : 'ok     '} ${kind} ${name}${problem ? `: ${problem}` : ''}`,
    );
    if (problem) missing.push(name);
  }
  return { lines, missing };
}

async function main() {
  const keep = process.argv.includes('--keep');
  const work = mkdtempSync(path.join(tmpdir(), 'velm-phone-'));
  try {
    for (const entry of readdirSync(ROOT)) {
      if (NOT_INPUTS.has(entry) || entry.startsWith('test-results')) continue;
      cpSync(path.join(ROOT, entry), path.join(work, entry), {
        recursive: true,
        filter: (from) => !from.endsWith(SECRET_SETTINGS),
      });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'), 'dir');

    // Throwaway settings: the check is about the native project, not about a real service.
    step('production build (throwaway settings)', 'node', ['scripts/build.mjs'], work, {
      VELM_APP_SECRET: randomBytes(16).toString('hex'),
      VELM_SERVICE_HOST: 'mobile.example.edu',
    });
    step('npx cap add android', 'npx', ['cap', 'add', 'android'], work);
    step('npx cap sync android', 'npx', ['cap', 'sync', 'android'], work);

    const { dependencies } = readJson(path.join(work, 'package.json'));
    const { lines, missing } = missingPlugins(work, Object.keys(dependencies ?? {}));
    console.log(`Native plugins in the synced Android project (${work}/android):`);
    console.log(lines.join('\n'));
    if (missing.length) {
      console.error(
        `Phone build check failed: ${missing.length} plugin(s) missing: ${missing.join(', ')}`,
      );
      process.exitCode = 1;
    } else {
      console.log(
        'Phone build check passed. Building the APK (gradlew assembleDebug) needs the Android SDK.',
      );
    }
  } finally {
    if (keep) console.log(`Kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(`Phone build check failed: ${err.message}`);
    process.exit(1);
  });
}
