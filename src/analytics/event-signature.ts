const utf8 = new TextEncoder();

/**
 * The impression event's signature: HMAC-SHA1 of message under the signing key's text (its characters'
 * bytes, not the number they spell), base64url without padding, percent-encoded, lower-cased.
 */
export async function signEventMessage(message: string, signingKey: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(message)));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  const base64url = btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
  return encodeURIComponent(base64url.replaceAll('=', '')).toLowerCase();
}
