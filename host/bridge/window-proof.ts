import crypto from 'node:crypto';

/** How long a launch address opens a window. */
export const LAUNCH_CODE_LIFETIME_MS = 60_000;
/** Codes and window secrets are made only for token holders; the caps keep a runaway tool from growing memory. */
const MAX_OPEN_CODES = 100;
const MAX_WINDOW_SECRETS = 1000;

export const LAUNCH_PATH = '/launch';
export const LAUNCH_CODE_ENDPOINT = '/launch-code';
/** The cookie names the port: cookies ignore ports, and two hosts on one machine must not overwrite each other's. */
export const windowCookieName = (port: number) => `mizanor_window_${port}`;

// Only digests are kept: a map lookup by digest compares no secret byte by byte.
const digest = (secret: string) => crypto.createHash('sha256').update(secret).digest('base64url');
const randomSecret = () => crypto.randomBytes(32).toString('base64url');

export interface WindowProof {
  /** A new one-time launch code. */
  issueCode(): string;
  /** Uses up a launch code; a fresh window secret when it was open and young enough, else null. */
  redeemCode(code: string): string | null;
  isWindowSecret(secret: string): boolean;
}

export function createWindowProof(now: () => number = Date.now): WindowProof {
  const codes = new Map<string, number>();
  const windows = new Set<string>();

  function dropExpired(): void {
    const at = now();
    for (const [key, expires] of codes) if (expires <= at) codes.delete(key);
  }

  return {
    issueCode() {
      dropExpired();
      while (codes.size >= MAX_OPEN_CODES) codes.delete(codes.keys().next().value as string);
      const code = randomSecret();
      codes.set(digest(code), now() + LAUNCH_CODE_LIFETIME_MS);
      return code;
    },
    redeemCode(code) {
      const key = digest(code);
      const expires = codes.get(key);
      codes.delete(key);
      if (expires === undefined || expires <= now()) return null;
      while (windows.size >= MAX_WINDOW_SECRETS) windows.delete(windows.values().next().value as string);
      const secret = randomSecret();
      windows.add(digest(secret));
      return secret;
    },
    isWindowSecret: (secret) => windows.has(digest(secret)),
  };
}

/** The values of one cookie in a Cookie header (a name may come more than once). */
export function cookieValues(cookieHeader: string | undefined, name: string): string[] {
  if (!cookieHeader) return [];
  const values: string[] = [];
  for (const part of cookieHeader.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) values.push(part.slice(at + 1).trim());
  }
  return values;
}
