// The fake Facebook, Google and Apple sign-in providers: this back end issues their tokens and is
// the only party that accepts them, so social sign-in can be exercised without the real services.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const PROVIDERS = ['facebook', 'google', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];

export interface ProviderClaims {
  provider: Provider;
  email: string;
  name: string;
  sub: string;
  exp: number;
}

const TOKEN_LIFETIME_S = 3600;

function sign(secret: string, body: string): string {
  return createHmac('sha256', secret).update(body).digest('base64url');
}

export function isProvider(value: string): value is Provider {
  return (PROVIDERS as readonly string[]).includes(value);
}

export function issueProviderToken(
  secret: string,
  provider: Provider,
  email: string,
  name: string,
  nowS = Date.now() / 1000,
): string {
  const claims: ProviderClaims = {
    provider,
    email,
    name,
    sub: createHmac('sha256', secret)
      .update(`${provider}:${email.toLowerCase()}`)
      .digest('hex')
      .slice(0, 20),
    exp: Math.floor(nowS) + TOKEN_LIFETIME_S,
  };
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `fake.${body}.${sign(secret, `${provider}.${body}`)}`;
}

/** The claims of a token this back end signed for that provider and that has not expired. */
export function verifyProviderToken(
  secret: string,
  provider: Provider,
  token: string,
  nowS = Date.now() / 1000,
): ProviderClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== 'fake') return undefined;
  const expected = Buffer.from(sign(secret, `${provider}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(
      Buffer.from(parts[1], 'base64url').toString('utf8'),
    ) as ProviderClaims;
    if (claims.provider !== provider || typeof claims.email !== 'string' || claims.exp <= nowS) {
      return undefined;
    }
    return claims;
  } catch {
    return undefined;
  }
}
