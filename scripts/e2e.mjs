// Browser tests alone: build the production-mode test bundle, then run Playwright.
import { run } from './run-steps.mjs';
import { buildTestBundle } from './test-bundle.mjs';

const built = await buildTestBundle();
if (built !== 0) process.exit(built);
const tests = await run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(tests.code);
