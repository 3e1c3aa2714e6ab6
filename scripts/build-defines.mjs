// What a development or browser-test build takes from the environment, as `--define` arguments
// of `ng build` / `ng serve` (their environment files cannot read it themselves).

/** `--define` arguments for VELM_CLASSROOM_URL when it is set; throws on an address that is not a web one. */
export function envDefines(env = process.env) {
  const classroom = env.VELM_CLASSROOM_URL?.trim();
  if (!classroom) return [];
  let protocol = '';
  try {
    protocol = new URL(classroom).protocol;
  } catch {
    // Not an address at all: refused below.
  }
  if (protocol !== 'https:' && protocol !== 'http:')
    throw new Error(`VELM_CLASSROOM_URL must be a web address (https://...), not "${classroom}"`);
  return ['--define', `VELM_CLASSROOM_URL=${JSON.stringify(classroom)}`];
}
