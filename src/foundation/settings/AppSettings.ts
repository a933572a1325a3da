/**
 * Deployment values, fed by EXPO_PUBLIC_* variables at build time. The defaults point at the
 * demo back-end on 127.0.0.1.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const AppSettings = {
  /** The demo back-end's API address; the built-in domain lists start from it. */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8090'),
  /** Builds for the browser tests expose a small test hook on `globalThis`. */
  e2eHooks: process.env.EXPO_PUBLIC_E2E === '1',
};
