// Development: the service double and the dev server, which passes /MobileService to the double.
import { spawn } from 'node:child_process';

import { startDouble } from '../service-double/server.mjs';
import settings from '../config/dev-settings.json' with { type: 'json' };
import { envDefines } from './build-defines.mjs';

// Before the double starts, so a bad setting stops nothing half-started.
let defines;
try {
  defines = envDefines();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/**
 * The environment variable wins over the settings file. The double's own report of its port is
 * what gets passed on below.
 */
const port = Number(process.env.VELM_DOUBLE_PORT ?? settings.doublePort);
const double = await startDouble({ port, secret: settings.appSecret });
console.log(`Service double at ${double.url}/MobileService`);

const ng = spawn('npx', ['ng', 'serve', '--port', '4200', ...defines, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, VELM_DOUBLE_PORT: String(double.port) },
});
const stop = () => {
  ng.kill('SIGTERM');
  void double.close();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', (code) => {
  void double.close();
  process.exit(code ?? 0);
});
