import crypto from 'node:crypto';

import { HashGate, type HashingLimits, type HashOwner } from './gate';
import type { ScryptCost } from './settings';

export { HashingBusy, HashingShareUsed } from './gate';

const KEY_BYTES = 32;
const SALT_BYTES = 16;

// A PHC-style string, so the cost travels with each hash and can be raised later:
// $scrypt$ln=17,r=8,p=1$<salt>$<hash>, base64 without padding.
const FORMAT = /^\$scrypt\$ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})\$([A-Za-z0-9+/]{16,})\$([A-Za-z0-9+/]{16,})$/;

interface ParsedHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

function scrypt(password: string, salt: Buffer, cost: ScryptCost, keyBytes: number): Promise<Buffer> {
  const { N, r, p } = cost;
  // Node refuses anything over 32 MiB unless told; scrypt needs 128·N·r bytes (128 MiB at N=2^17).
  const maxmem = 2 * 128 * N * r + 128 * r * p;
  return new Promise((resolve, reject) => {
    crypto.scrypt(password.normalize('NFC'), salt, keyBytes, { N, r, p, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function encode(cost: ScryptCost, salt: Buffer, key: Buffer): string {
  const b64 = (bytes: Buffer) => bytes.toString('base64').replace(/=+$/, '');
  return `$scrypt$ln=${Math.log2(cost.N)},r=${cost.r},p=${cost.p}$${b64(salt)}$${b64(key)}`;
}

export function parseHash(stored: string): ParsedHash | null {
  const match = FORMAT.exec(stored);
  if (!match) return null;
  const [ln, r, p] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (ln < 1 || ln > 24 || r < 1 || p < 1) return null;
  return { cost: { N: 2 ** ln, r, p }, salt: Buffer.from(match[4], 'base64'), key: Buffer.from(match[5], 'base64') };
}

/** Hashes and checks passwords at a fixed cost, through one gate. */
export class PasswordHasher {
  private readonly gate: HashGate;
  // Checked when the email is unknown, so that answer costs what a wrong password costs.
  private readonly dummy: ParsedHash;

  constructor(
    private readonly cost: ScryptCost,
    limits: Pick<HashingLimits, 'concurrent' | 'queued'> & Partial<HashingLimits>,
  ) {
    this.gate = new HashGate({ perClient: Infinity, perEmail: Infinity, ...limits });
    if (!Number.isInteger(Math.log2(cost.N))) throw new Error('scrypt N must be a power of two');
    this.dummy = { cost, salt: crypto.randomBytes(SALT_BYTES), key: crypto.randomBytes(KEY_BYTES) };
  }

  async hash(password: string, owner: HashOwner = {}): Promise<string> {
    const salt = crypto.randomBytes(SALT_BYTES);
    const key = await this.gate.run(owner, () => scrypt(password, salt, this.cost, KEY_BYTES));
    return encode(this.cost, salt, key);
  }

  /** True when the password matches; null `stored` checks against a dummy and gives false. */
  async verify(password: string, stored: string | null, owner: HashOwner = {}): Promise<boolean> {
    const parsed = stored === null ? null : parseHash(stored);
    const target = parsed ?? this.dummy;
    const key = await this.gate.run(owner, () => scrypt(password, target.salt, target.cost, target.key.length));
    return parsed !== null && crypto.timingSafeEqual(key, target.key);
  }

  /** A stored hash made at a lower cost than the current one. */
  needsRehash(stored: string): boolean {
    const parsed = parseHash(stored);
    if (!parsed) return true;
    const { N, r, p } = parsed.cost;
    return N < this.cost.N || r < this.cost.r || p < this.cost.p;
  }
}
