/*
 * Checks the digest against known answers, one test per row, comparing the whole 32-digit text.
 * The first table runs from the empty text to 80 characters, which no longer fit one 64-byte
 * block. The second probes the block boundary: with its padding, a text of 55 bytes fills one
 * block, while 56 and 64 bytes need two.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from './digest';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('the RFC 1321 vector %j', (text, digest) => expect(md5Hex(text)).toBe(digest));

  // the padding's edges (55, 56 and 64 bytes) and multi-byte UTF-8, digests from another implementation
  it.each([
    ['x'.repeat(55), '04364420e25c512fd958a70738aa8f72'],
    ['x'.repeat(56), '668a72d5ba17f08e62dabcafad6db14b'],
    ['x'.repeat(64), 'c1bb4f81d892b2d57947682aeb252456'],
    ['é'.repeat(40), '639258863c18c505cc2183a5e4b63394'],
  ])('%j', (text, digest) => expect(md5Hex(text)).toBe(digest));
});
