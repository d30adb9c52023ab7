import argon2 from 'argon2';
import bcrypt from 'bcryptjs';

/** Kept from the bcrypt days, when the rest of a longer password was silently ignored; the app says so too. */
export const MAX_PASSWORD_BYTES = 72;
export const MIN_PASSWORD_LENGTH = 8;

// argon2id at the OWASP baseline (19 MiB, 2 passes). The native binding hashes in libuv's thread pool,
// so a burst of sign-ins does not stall the event loop.
const ARGON2_OPTIONS = { type: argon2.argon2id, memoryCost: 19_456, timeCost: 2, parallelism: 1 } as const;

export function hashPassword(password: string): Promise<string> {
  return argon2.hash(password, ARGON2_OPTIONS);
}

function isBcryptHash(hash: string): boolean {
  return /^\$2[aby]\$/.test(hash);
}

export interface PasswordCheck {
  ok: boolean;
  /** The password is right but its hash is of an older kind or cost: store a fresh one. */
  needsRehash: boolean;
}

/** Checks argon2id hashes and the bcrypt hashes of accounts made before the move to argon2. */
export async function checkPassword(password: string, hash: string): Promise<PasswordCheck> {
  if (isBcryptHash(hash)) {
    const ok = await bcrypt.compare(password, hash);
    return { ok, needsRehash: ok };
  }
  try {
    const ok = await argon2.verify(hash, password);
    return { ok, needsRehash: ok && argon2.needsRehash(hash, ARGON2_OPTIONS) };
  } catch {
    // A stored value that is no hash at all matches no password.
    return { ok: false, needsRehash: false };
  }
}

let dummyHash: Promise<string> | null = null;

/** One check against a throw-away hash, so a login takes as long whether or not the account exists. */
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= hashPassword('vexlin-no-such-account');
  await checkPassword(password, await dummyHash);
}
