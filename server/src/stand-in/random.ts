import { randomBytes, randomInt } from 'node:crypto';

/** An opaque, unguessable text (tokens, vouchers, QR texts). */
export function opaque(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export function smsDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** A small seeded generator, so that the seed is the same store on every start. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}
