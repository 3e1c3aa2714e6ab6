// Browser tests alone: build the production-mode test bundle, then run Playwright.
import { run } from './run-steps.mjs';

const build = await run('npx', ['ng', 'build', '--configuration', 'e2e']);
if (build.code !== 0) process.exit(build.code);
const tests = await run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(tests.code);
