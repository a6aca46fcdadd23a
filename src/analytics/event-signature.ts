const utf8 = new TextEncoder();

/** HMAC-SHA1 (RFC 2104) through Web Crypto: 20 bytes. */
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as Uint8Array<ArrayBuffer>,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>));
}

/**
 * The impression event's signature: HMAC-SHA1 of message under the signing key's text (its characters'
 * bytes, not the number they spell), base64url without padding, percent-encoded, lower-cased.
 */
export async function signEventMessage(message: string, signingKey: string): Promise<string> {
  const digest = await hmacSha1(utf8.encode(signingKey), utf8.encode(message));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  const base64url = btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
  return encodeURIComponent(base64url.replaceAll('=', '')).toLowerCase();
}
