const FRAME_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address the viewer's frame may show: a web page (http or https) as the browser will read it,
 * or null. It comes from the service, and a frame trusted with script, data or a local file would
 * run it inside the app, so anything else shows nothing.
 */
export function frameAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let parsed: URL;
  try {
    // Parsed as the browser will parse it (blanks and tabs dropped), with no base: relative
    // addresses are refused too.
    parsed = new URL(address);
  } catch {
    return null;
  }
  return FRAME_SCHEMES.has(parsed.protocol) ? parsed.href : null;
}
