/*
 * Turns passwords and PINs into scrypt strings that carry their own cost settings and salt, checks
 * a secret against such a string, and makes random tokens and their digests. Both hashing
 * functions draw a new salt and share one formatter, whose six `$`-separated fields the check
 * splits apart again.
 */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords and PINs are kept as salted scrypt hashes; tokens are kept as their SHA-256 only,
// so a copy of the database file gives away no credential.

const KEY_LENGTH = 32;
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

function format(salt: Buffer, key: Buffer): string {
  return `scrypt$${COST}$${BLOCK_SIZE}$${PARALLEL}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Synchronous form, for seeding the database. */
export function hashSecretSync(secret: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(secret, salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL });
  return format(salt, key);
}

function scryptAsync(
  secret: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { N: n, r, p }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(secret, salt, COST, BLOCK_SIZE, PARALLEL));
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  // Cost settings come from the stored string, not the constants, so older hashes still verify
  // after the constants change.
  const [, n, r, p, salt, key] = parts;
  const expected = Buffer.from(key ?? '', 'base64');
  // timingSafeEqual throws on buffers of unequal length, so a key of another size is answered with
  // false here.
  if (expected.length !== KEY_LENGTH) return false;
  const actual = await scryptAsync(
    secret,
    Buffer.from(salt ?? '', 'base64'),
    Number(n),
    Number(r),
    Number(p),
  );
  return timingSafeEqual(actual, expected);
}

/**
 * 20 random bytes become 40 hex characters.
 */
export function newToken(): string {
  return randomBytes(20).toString('hex');
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
