// Every check and test: lint, the service double, unit tests, then browser tests on a
// production-mode build. Ends with one "N passed, N failed" line.
import { envDefines } from './build-defines.mjs';
import { countResults, run } from './run-steps.mjs';

/**
 * The order matters: the preload step rewrites the dist/e2e build made just before it, and the
 * browser tests come last. envDefines() runs while this array is being built, so if it throws, not
 * even lint starts.
 */
const steps = [
  { name: 'lint', cmd: 'npx', args: ['eslint', '.'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.', '--log-level', 'warn'] },
  { name: 'service double', cmd: 'node', args: ['--test', 'service-double/'] },
  { name: 'unit', cmd: 'npx', args: ['ng', 'test', '--no-watch', '--no-progress'] },
  { name: 'phone build', cmd: 'node', args: ['scripts/check-phone-build.mjs'] },
  {
    name: 'build for browser tests',
    cmd: 'npx',
    args: ['ng', 'build', '--configuration', 'e2e', '--stats-json', ...envDefines()],
  },
  {
    name: 'build: first-screen preloads',
    cmd: 'node',
    args: ['scripts/preload-first-screen.mjs', 'dist/e2e', '--keep-stats'],
  },
  { name: 'browser', cmd: 'npx', args: ['playwright', 'test'] },
];

let passed = 0;
let failed = 0;
const broken = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const { code, out } = await run(step.cmd, step.args, {
    env: { ...process.env, FORCE_COLOR: '0' },
  });
  // A step whose output holds no runner summary adds zero to both totals; only its exit code can
  // mark it as failed.
  const counts = countResults(out);
  passed += counts.passed;
  failed += counts.failed;
  if (code !== 0) {
    broken.push(step.name);
    // The match is on the start of the name, so the two steps named "build..." end the run, while
    // a failed "phone build" lets the later steps go on.
    if (step.name.startsWith('build')) break;
  }
}
if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
