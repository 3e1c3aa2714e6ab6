const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A picture address for Base64 JPEG data from the service; the empty text when there is no
 * picture. Line breaks that some encoders put into Base64 are dropped, since a data address
 * holding them is refused.
 */
export function jpegDataUrl(data: unknown): string {
  if (typeof data !== 'string') return '';
  const compact = data.replace(/\s+/g, '');
  return BASE64.test(compact) ? `data:image/jpeg;base64,${compact}` : '';
}
