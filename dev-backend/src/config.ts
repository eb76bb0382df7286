// Settings of the local back end. Every value can be overridden from the environment; the defaults
// are dev-only and safe to commit (nothing here reaches a real service).
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

function envNumber(name: string, fallback: number): number {
  const value = Number(env(name, String(fallback)));
  return Number.isFinite(value) ? value : fallback;
}

export const backendConfig = {
  port: envNumber('FERNHAL_BACKEND_PORT', 8787),
  host: env('FERNHAL_BACKEND_HOST', '127.0.0.1'),
  /** Origin the answers put in front of site paths and picture addresses; default: where it listens. */
  publicOrigin: env('FERNHAL_BACKEND_PUBLIC_ORIGIN', ''),
  campsiteCount: envNumber('FERNHAL_BACKEND_CAMPSITES', 3000),
  seed: envNumber('FERNHAL_BACKEND_SEED', 20240611),
  demoEmail: env('FERNHAL_DEMO_EMAIL', 'demo@wildora.test'),
  demoPassword: env('FERNHAL_DEMO_PASSWORD', 'campfire123'),
  demoName: env('FERNHAL_DEMO_NAME', 'Dana Demo'),
  /** A second member, so that ownership rules can be tried by hand. */
  otherEmail: env('FERNHAL_OTHER_EMAIL', 'ranger@wildora.test'),
  otherPassword: env('FERNHAL_OTHER_PASSWORD', 'campfire123'),
  otherName: env('FERNHAL_OTHER_NAME', 'Riley Ranger'),
  /** Signs the fake sign-in providers' tokens. */
  providerSecret: env('FERNHAL_PROVIDER_SECRET', 'dev-only-fake-provider-secret'),
  /** Upload preset the image-service stand-in accepts (the app's default setting). */
  imageUploadPreset: env('FERNHAL_IMAGE_UPLOAD_PRESET', 'dummy-preset'),
  /**
   * Comma-separated allowed browser origins; the default "local" allows any
   * http://localhost:<port> and http://127.0.0.1:<port>.
   */
  allowedOrigins: env('FERNHAL_ALLOWED_ORIGINS', 'local'),
  /** Lifetime of an app-gateway token, in seconds. */
  gatewayTokenTtl: envNumber('FERNHAL_GATEWAY_TOKEN_TTL', 3600),
};

export type BackendConfig = typeof backendConfig;
