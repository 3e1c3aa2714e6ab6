// Runs commands one after another, echoing their output and adding up what their runners report.
import { spawn } from 'node:child_process';

/** Counts from a runner's closing lines: Vitest, node:test or Playwright. */
export function countResults(text) {
  // eslint-disable-next-line no-control-regex -- colour codes
  const plain = text.replace(/\x1b\[[0-9;]*m/g, '');
  let passed = 0;
  let failed = 0;
  const vitest = plain.match(/^\s*Tests\s+(.*)$/m);
  if (vitest) {
    passed += Number(vitest[1].match(/(\d+) passed/)?.[1] ?? 0);
    failed += Number(vitest[1].match(/(\d+) failed/)?.[1] ?? 0);
    return { passed, failed };
  }
  const nodePass = plain.match(/^# pass (\d+)$/m);
  if (nodePass) {
    return {
      passed: Number(nodePass[1]),
      failed: Number(plain.match(/^# fail (\d+)$/m)?.[1] ?? 0),
    };
  }
  for (const m of plain.matchAll(/^\s+(\d+) (passed|failed|flaky)\b/gm)) {
    if (m[2] === 'failed') failed += Number(m[1]);
    else passed += Number(m[1]);
  }
  return { passed, failed };
}

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}
