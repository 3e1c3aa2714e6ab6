// Browser tests alone: build the production-mode test bundle, then run Playwright.
import { envDefines } from './build-defines.mjs';
import { preloadFirstScreen } from './preload-first-screen.mjs';
import { run } from './run-steps.mjs';

const build = await run('npx', [
  'ng',
  'build',
  '--configuration',
  'e2e',
  '--stats-json',
  ...envDefines(),
]);
if (build.code !== 0) process.exit(build.code);
await preloadFirstScreen('dist/e2e', { keepStats: true });
const tests = await run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(tests.code);
