// The production-mode test bundle (the e2e configuration) that the browser tests, benches and
// screenshots serve: built, then its first screen merged and preloaded.
import { envDefines } from './build-defines.mjs';
import { preloadFirstScreen } from './preload-first-screen.mjs';
import { run } from './run-steps.mjs';

/**
 * Builds into `outDir` (its `browser/` holds index.html), or into dist/e2e when none is given.
 * Returns the build's exit code.
 */
export async function buildTestBundle(outDir, { cwd } = {}) {
  const output = outDir ? ['--output-path', outDir] : [];
  const build = await run(
    'npx',
    ['ng', 'build', '--configuration', 'e2e', '--stats-json', ...envDefines(), ...output],
    cwd ? { cwd } : {},
  );
  if (build.code !== 0) return build.code;
  if (outDir) await preloadFirstScreen(`${outDir}/browser`);
  else await preloadFirstScreen('dist/e2e', { keepStats: true });
  return 0;
}
