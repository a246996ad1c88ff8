// Password hashes, bearer tokens, one-time codes and signed provider tokens.
import { createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from "node:crypto";

const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEYLEN, { N, r: R, p: P, maxmem: 64 * 1024 * 1024 }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString("base64url")}$${key.toString("base64url")}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) {
    // Same cost either way, so a missing account is not told apart by timing.
    await scryptAsync(password, Buffer.alloc(16));
    return false;
  }
  const [scheme, saltText, keyText] = stored.split("$");
  if (scheme !== "scrypt" || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, "base64url");
  const actual = await scryptAsync(password, Buffer.from(saltText, "base64url"));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString("base64url");
}

/** Codes travel in link path segments, so letters and digits only. */
export function randomCode(length = 24): string {
  const alphabet = "abcdefghijkmnpqrstuvwxyz23456789";
  let out = "";
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}

export function randomDigits(length: number): string {
  let out = String(randomInt(1, 10));
  while (out.length < length) out += String(randomInt(10));
  return out;
}

export interface ProviderClaims {
  provider: "google" | "facebook";
  email: string;
  firstName: string;
  lastName: string;
  exp: number;
}

/** Tokens of the stand-in sign-in providers: HMAC over the claims with a key that lives as long as the process. */
export class ProviderTokens {
  private readonly key = randomBytes(32);

  issue(claims: ProviderClaims): string {
    const body = Buffer.from(
      JSON.stringify({ p: claims.provider, e: claims.email, f: claims.firstName, l: claims.lastName, x: claims.exp, n: randomToken(6) }),
    ).toString("base64url");
    return `${body}.${this.sign(body)}`;
  }

  /** A token that looks right but whose signature is wrong, for refusal tests. */
  forge(claims: ProviderClaims): string {
    const good = this.issue(claims);
    return good.slice(0, good.lastIndexOf(".") + 1) + randomToken(32);
  }

  verify(token: string, now: number): ProviderClaims | "invalid" | "expired" {
    if (token.length > 2048) return "invalid";
    const dot = token.lastIndexOf(".");
    if (dot <= 0) return "invalid";
    const body = token.slice(0, dot);
    const sig = Buffer.from(token.slice(dot + 1), "base64url");
    const expected = Buffer.from(this.sign(body), "base64url");
    if (sig.length !== expected.length || !timingSafeEqual(sig, expected)) return "invalid";
    let raw: unknown;
    try {
      raw = JSON.parse(Buffer.from(body, "base64url").toString("utf8"));
    } catch {
      return "invalid";
    }
    const c = raw as { p?: unknown; e?: unknown; f?: unknown; l?: unknown; x?: unknown };
    if ((c.p !== "google" && c.p !== "facebook") || typeof c.e !== "string" || typeof c.x !== "number") return "invalid";
    if (c.x <= now) return "expired";
    return {
      provider: c.p,
      email: c.e,
      firstName: typeof c.f === "string" ? c.f : "",
      lastName: typeof c.l === "string" ? c.l : "",
      exp: c.x,
    };
  }

  private sign(body: string): string {
    return createHmac("sha256", this.key).update(body).digest("base64url");
  }
}
