/**
 * Deployment values, fed by EXPO_PUBLIC_* variables at build time. The defaults point at the
 * demo back-end on 127.0.0.1; EXPO_PUBLIC_DEPLOYMENT=production selects the production values.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Built-in server addresses of one build environment. */
export interface EnvAddresses {
  /** API base addresses, in failover order. */
  readonly apiUrlList: readonly string[];
  /** Addresses of the enciphered domain-list file, in failover order. */
  readonly ossUrlList: readonly string[];
}

export interface Deployment {
  readonly name: 'production' | 'demo';
  readonly prod: EnvAddresses;
  readonly dev: EnvAddresses;
  /** AES-256-CBC key (32 characters) and IV (16 characters) of the domain-list file. */
  readonly domainFileKey: string;
  readonly domainFileIv: string;
  /** Plain-http addresses a downloaded domain list may add: loopback only, and only in the demo. */
  readonly allowLoopbackHttp: boolean;
  /**
   * Origin and path prefix of an object-store bucket, "{bucket}" and "{region}" filled in.
   * Production is the regional virtual-hosted S3 address; the demo serves a path-style sink.
   */
  readonly objectStoreBase: string;
  /** The mall's own web pages that the app opens in its in-app browser. */
  readonly webPages: { readonly userAgreement: string; readonly privacyPolicy: string };
}

const PRODUCTION: Deployment = {
  name: 'production',
  prod: {
    apiUrlList: [
      'https://api.tuowaegou.com/',
      'https://line1.tuowaegou.com/',
      'https://line2.tuowaegou.com/',
      'https://line3.tuowaegou.com/',
      'https://line4.tuowaegou.com/',
      'https://line5.tuowaegou.com/',
      'https://line6.tuowaegou.com',
    ],
    ossUrlList: [
      'https://raw.githubusercontent.com/tuowa-egou/app-config/main/twsh.txt',
      'https://static.tuowaegou.com/api/public/twsh.txt',
    ],
  },
  dev: { apiUrlList: ['https://dev-api.tuowaegou.com/'], ossUrlList: [] },
  domainFileKey: 'Tw7kP2qLx9Vn4RsE8bYc1HdJ6uFz3MaG',
  domainFileIv: 'q5Wc8Ne2Rt6Ly1Bz',
  allowLoopbackHttp: false,
  objectStoreBase: 'https://{bucket}.s3.{region}.amazonaws.com',
  webPages: {
    userAgreement: 'https://h5.tuowaegou.com/agreement.html',
    privacyPolicy: 'https://h5.tuowaegou.com/privacy.html',
  },
};

const E2E_BUILD = process.env.EXPO_PUBLIC_E2E === '1';

/**
 * The browser tests run several workers, each with a demo back-end of its own; a test tells
 * the browser-test build its worker's addresses before the app starts (see e2e/README.md).
 * Other builds never read this.
 */
function e2eAddress(which: 'api' | 'secondApi'): string | undefined {
  if (!E2E_BUILD) return undefined;
  const value = (globalThis as { __e2eDemo?: Partial<Record<typeof which, unknown>> }).__e2eDemo?.[which];
  return typeof value === 'string' ? value : undefined;
}

const DEMO_API = e2eAddress('api') ?? setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8090');
const DEMO_SECOND_API =
  e2eAddress('secondApi') ?? setting(process.env.EXPO_PUBLIC_SECOND_API_BASE_URL, 'http://127.0.0.1:8091');

const DEMO: Deployment = {
  name: 'demo',
  prod: {
    apiUrlList: [DEMO_API, DEMO_SECOND_API],
    ossUrlList: [`${DEMO_API}/api/public/twsh.txt`, `${DEMO_SECOND_API}/api/public/twsh.txt`],
  },
  dev: { apiUrlList: [DEMO_API], ossUrlList: [] },
  domainFileKey: 'demo-domain-list-key-0123456789a',
  domainFileIv: 'demo-iv-01234567',
  allowLoopbackHttp: true,
  objectStoreBase: `${DEMO_API}/__s3/{bucket}`,
  webPages: { userAgreement: `${DEMO_API}/agreement.html`, privacyPolicy: `${DEMO_API}/privacy.html` },
};

const deployment = process.env.EXPO_PUBLIC_DEPLOYMENT === 'production' ? PRODUCTION : DEMO;

export const AppSettings = {
  deployment,
  /** The first built-in API address: the client's default base address. */
  apiBaseUrl: deployment.prod.apiUrlList[0],
  /** Builds for the browser tests expose a small test hook on `globalThis`. */
  e2eHooks: E2E_BUILD,
};
