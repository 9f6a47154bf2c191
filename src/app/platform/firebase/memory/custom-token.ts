/**
 * Signed tokens of the local engine: base64url(JSON claims) "." base64url(HMAC-SHA-256). The
 * fixture backend mints custom tokens with the secret of its settings; the engine accepts only
 * tokens signed with that secret and not expired.
 */
export interface TokenClaims {
  uid: string;
  /** Expiry, seconds since the epoch. */
  exp: number;
  /** "custom" for sign-in tokens, "id" for ID tokens. */
  kind: 'custom' | 'id';
  iat?: number;
}

const encoder = new TextEncoder();

function base64url(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64url(text: string): Uint8Array {
  const raw = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(raw, (c) => c.charCodeAt(0));
}

async function hmac(secret: string, data: string): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(data)));
}

export async function signToken(secret: string, claims: TokenClaims): Promise<string> {
  const body = base64url(encoder.encode(JSON.stringify(claims)));
  return `${body}.${base64url(await hmac(secret, body))}`;
}

/** The claims of a valid token of the given kind, or null. */
export async function verifyToken(
  secret: string,
  token: string,
  kind: TokenClaims['kind'],
  nowMs: number,
): Promise<TokenClaims | null> {
  const [body, signature, extra] = String(token).split('.');
  if (!body || !signature || extra !== undefined) return null;
  try {
    const expected = base64url(await hmac(secret, body));
    if (expected.length !== signature.length) return null;
    let diff = 0;
    for (let i = 0; i < expected.length; i++)
      diff |= expected.charCodeAt(i) ^ signature.charCodeAt(i);
    if (diff !== 0) return null;
    const claims = JSON.parse(new TextDecoder().decode(fromBase64url(body))) as TokenClaims;
    const valid =
      typeof claims.uid === 'string' &&
      claims.uid !== '' &&
      claims.kind === kind &&
      typeof claims.exp === 'number' &&
      claims.exp * 1000 > nowMs;
    return valid ? claims : null;
  } catch {
    return null;
  }
}
