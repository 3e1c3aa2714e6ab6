// The browser every test and measuring script drives: the Chromium on PATH (Debian's package) or
// CHROME_PATH, never a downloaded one, with the same quiet flags everywhere.
import { execFileSync } from 'node:child_process';

/** Nothing in the background that could add requests or noise to what is measured. */
export const CHROMIUM_FLAGS = Object.freeze([
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]);

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No Chromium on PATH; install it (apt-get install -y chromium) or set CHROME_PATH.',
  );
}
