/*
 * Checks the event signature by working out each expected value a second way: node's own HMAC
 * makes the digest, and expectedFrom puts it through the same text steps. The bare hmacSha1 is
 * then tested on raw bytes against fixed digests, so a failure there points at the HMAC and not at
 * the encoding after it.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacSha1, signEventMessage } from './event-signature';

// The signature steps applied to a known digest.
const expectedFrom = (digest: Buffer) => encodeURIComponent(digest.toString('base64url')).toLowerCase();

describe('signEventMessage', () => {
  it('matches an independent HMAC-SHA1 for keys used as text', async () => {
    const key = '5c1e9a7b';
    // The empty message still has to give a full signature, and the accented one has characters of
    // two and three bytes, so it fails if either side counts characters instead of UTF-8 bytes.
    for (const message of ['3f6c2a9e-8b41-4d7a-9c35-1e0b7d4f62a8:1767225600000:admob:i', '', 'é:ü:✓']) {
      const s = await signEventMessage(message, key);
      expect(s).toBe(
        expectedFrom(createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest()),
      );
      // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character that makes 27 characters
      // once the single padding sign is dropped.
      expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    }
    // An 8-byte key of its characters, not the 4 bytes the hex digits spell.
    const asBytes = expectedFrom(createHmac('sha1', Buffer.from(key, 'hex')).update('m').digest());
    expect(await signEventMessage('m', key)).not.toBe(asBytes);
  });

  it('lower-cases the whole text', async () => {
    // A digest whose base64url has upper-case letters, found with node's own HMAC.
    const digest = createHmac('sha1', 'k').update('x').digest();
    // Guards the next check: with a digest that had no upper-case letter, the comparison would
    // pass even if the lower-casing were gone.
    expect(digest.toString('base64url')).toMatch(/[A-Z]/);
    expect(await signEventMessage('x', 'k')).toBe(digest.toString('base64url').toLowerCase());
  });
});

// RFC 2202, section 3: every HMAC-SHA1 test case.
const bytes = (n: number, value: number) => new Uint8Array(n).fill(value);
const text = (s: string) => new TextEncoder().encode(s);
const hex = (s: string) => Uint8Array.from(Buffer.from(s, 'hex'));

describe('hmacSha1', () => {
  it.each([
    [bytes(20, 0x0b), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [bytes(20, 0xaa), bytes(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      hex('0102030405060708090a0b0c0d0e0f10111213141516171819'),
      bytes(50, 0xcd),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [bytes(20, 0x0c), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      bytes(80, 0xaa),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      bytes(80, 0xaa),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('test case %#', async (key, message, digest) => {
    // The 80-byte keys are longer than SHA-1's 64-byte block, so HMAC hashes them down to 20 bytes
    // first; the shorter keys are padded with zeros instead.
    expect(Buffer.from(await hmacSha1(key, message)).toString('hex')).toBe(digest);
  });
});
