// AES-128 decryption of whole blocks (ECB) and the PKCS#7 padding check: all the app deciphers
// (a box's relay name), in a few hundred bytes instead of a library with every mode of AES.

const BLOCK = 16;
const ROUNDS = 10;

interface Tables {
  sbox: Uint8Array;
  inverse: Uint8Array;
}

let tables: Tables | null = null;

/** Multiplication by x in GF(2^8) modulo x^8 + x^4 + x^3 + x + 1. */
function xtime(b: number): number {
  return ((b << 1) ^ (b & 0x80 ? 0x1b : 0)) & 0xff;
}

function mul(a: number, b: number): number {
  let product = 0;
  for (let x = a, y = b; y > 0; y >>= 1, x = xtime(x)) if (y & 1) product ^= x;
  return product;
}

/** The S-box and its inverse, built once from the field inverse and the affine map. */
function sboxes(): Tables {
  if (tables) return tables;
  const sbox = new Uint8Array(256);
  const inverse = new Uint8Array(256);
  // Walks the field by the generator 3: p runs through every non-zero element, q through its inverses.
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    const rotl = (v: number, s: number) => ((v << s) | (v >> (8 - s))) & 0xff;
    const s = q ^ rotl(q, 1) ^ rotl(q, 2) ^ rotl(q, 3) ^ rotl(q, 4) ^ 0x63;
    sbox[p] = s;
  } while (p !== 1);
  sbox[0] = 0x63;
  for (let i = 0; i < 256; i++) inverse[sbox[i]] = i;
  tables = { sbox, inverse };
  return tables;
}

/** The 11 round keys of a 16-byte key, as 176 bytes. */
function expandKey(key: Uint8Array, sbox: Uint8Array): Uint8Array {
  const w = new Uint8Array(BLOCK * (ROUNDS + 1));
  w.set(key);
  let rcon = 1;
  for (let i = BLOCK; i < w.length; i += 4) {
    let t0 = w[i - 4];
    let t1 = w[i - 3];
    let t2 = w[i - 2];
    let t3 = w[i - 1];
    if (i % BLOCK === 0) {
      // RotWord, SubWord, Rcon.
      const first = t0;
      t0 = sbox[t1] ^ rcon;
      t1 = sbox[t2];
      t2 = sbox[t3];
      t3 = sbox[first];
      rcon = xtime(rcon);
    }
    w[i] = w[i - BLOCK] ^ t0;
    w[i + 1] = w[i - BLOCK + 1] ^ t1;
    w[i + 2] = w[i - BLOCK + 2] ^ t2;
    w[i + 3] = w[i - BLOCK + 3] ^ t3;
  }
  return w;
}

function addRoundKey(state: Uint8Array, w: Uint8Array, round: number): void {
  for (let i = 0; i < BLOCK; i++) state[i] ^= w[round * BLOCK + i];
}

/** InvShiftRows and InvSubBytes in one pass (the state is column-major: byte r + 4c). */
function invShiftSub(state: Uint8Array, inverse: Uint8Array): void {
  const copy = state.slice();
  for (let c = 0; c < 4; c++) {
    for (let r = 0; r < 4; r++) state[r + 4 * ((c + r) % 4)] = inverse[copy[r + 4 * c]];
  }
}

function invMixColumns(state: Uint8Array): void {
  for (let c = 0; c < 16; c += 4) {
    const [a0, a1, a2, a3] = [state[c], state[c + 1], state[c + 2], state[c + 3]];
    state[c] = mul(a0, 14) ^ mul(a1, 11) ^ mul(a2, 13) ^ mul(a3, 9);
    state[c + 1] = mul(a0, 9) ^ mul(a1, 14) ^ mul(a2, 11) ^ mul(a3, 13);
    state[c + 2] = mul(a0, 13) ^ mul(a1, 9) ^ mul(a2, 14) ^ mul(a3, 11);
    state[c + 3] = mul(a0, 11) ^ mul(a1, 13) ^ mul(a2, 9) ^ mul(a3, 14);
  }
}

/** Deciphers whole 16-byte blocks with a 16-byte key, each block on its own (ECB); no padding is removed. */
export function aes128EcbDecrypt(key: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length !== BLOCK) throw new Error('AES-128 takes a 16-byte key');
  if (data.length % BLOCK !== 0) throw new Error('AES-ECB deciphers whole 16-byte blocks');
  const { sbox, inverse } = sboxes();
  const w = expandKey(key, sbox);
  const out = new Uint8Array(data.length);
  const state = new Uint8Array(BLOCK);
  for (let offset = 0; offset < data.length; offset += BLOCK) {
    state.set(data.subarray(offset, offset + BLOCK));
    addRoundKey(state, w, ROUNDS);
    for (let round = ROUNDS - 1; round > 0; round--) {
      invShiftSub(state, inverse);
      addRoundKey(state, w, round);
      invMixColumns(state);
    }
    invShiftSub(state, inverse);
    addRoundKey(state, w, 0);
    out.set(state, offset);
  }
  return out;
}

/** The bytes without their PKCS#7 padding, or null when the padding is not well-formed. */
export function stripPkcs7(bytes: Uint8Array): Uint8Array | null {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) return null;
  const pad = bytes[bytes.length - 1];
  if (pad < 1 || pad > BLOCK) return null;
  for (let i = bytes.length - pad; i < bytes.length; i++) if (bytes[i] !== pad) return null;
  return bytes.subarray(0, bytes.length - pad);
}
