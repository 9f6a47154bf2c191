/**
 * Settings of the fixture's Firebase engine. The secret signs the custom tokens that the auth
 * routes hand out and the engine accepts; override it with FIXTURE_FIREBASE_TOKEN_SECRET.
 */
export const FIREBASE_FIXTURE_SETTINGS = {
  tokenSecret: process.env['FIXTURE_FIREBASE_TOKEN_SECRET'] ?? 'fixture-firebase-token-secret',
  /** Custom tokens stay valid this long (seconds). */
  customTokenTtl: 24 * 3600,
};
