// Production build: the signing secret and the service host come from the build environment.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { preloadFirstScreen } from './preload-first-screen.mjs';

const secret = process.env.VELM_APP_SECRET ?? '';
const host = process.env.VELM_SERVICE_HOST ?? '';
const problems = [];
if (!/^[0-9a-f]{32}$/.test(secret)) {
  problems.push('VELM_APP_SECRET must be set to 32 lower-case hexadecimal characters.');
}
if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)) {
  problems.push(
    'VELM_SERVICE_HOST must be set to the service host name (e.g. mobile.example.edu).',
  );
}
// The Android package id of the store listing the rating prompt offers; a setting with a default.
const appPackageId = process.env.VELM_APP_PACKAGE_ID ?? 'edu.norvik.velmapp';
if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appPackageId)) {
  problems.push('VELM_APP_PACKAGE_ID must be a package id (e.g. edu.example.app).');
}
if (problems.length) {
  console.error(['Refusing to build for production:', ...problems].join('\n  '));
  process.exit(1);
}

const target = fileURLToPath(
  new URL('../src/environments/build-settings.prod.json', import.meta.url),
);
// The Google Classroom web address of the student domain; a setting with a general default.
const googleClassroomUrl = process.env.VELM_CLASSROOM_URL ?? 'https://classroom.google.com';
writeFileSync(
  target,
  JSON.stringify({ appSecret: secret, serviceHost: host, googleClassroomUrl, appPackageId }) + '\n',
  {
    mode: 0o600,
  },
);
const result = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', 'production', '--stats-json', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
const www = fileURLToPath(new URL('../www', import.meta.url));
// The policy in index.html lets the app reach only its own origin; the service host joins it.
const indexFile = `${www}/index.html`;
const html = readFileSync(indexFile, 'utf8');
const withHost = html.replace("connect-src 'self'", `connect-src 'self' https://${host}`);
if (withHost === html) {
  console.error('index.html has no connect-src for the service host');
  process.exit(1);
}
writeFileSync(indexFile, withHost);
const preloaded = await preloadFirstScreen(www);
console.log(`First screen: ${preloaded.length} chunk(s) and the header picture preloaded`);
