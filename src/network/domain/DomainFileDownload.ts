import axios from 'axios';

import { DomainServiceCryptoExtension } from './DomainServiceCryptoExtension';

/** A download that hangs must not block every later refresh. */
const DOWNLOAD_TIMEOUT_MS = 30_000;

// A client of its own: no app headers, no interceptors, no logging.
const client = axios.create({
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  timeout: DOWNLOAD_TIMEOUT_MS,
});

export type DomainFileResult = { kind: 'unreachable' } | { kind: 'empty' } | { kind: 'text'; text: string };

/**
 * Downloads the domain-list file and deciphers it. Loaded on first use so the HTTP client and
 * the cipher stay out of start-up.
 */
export async function downloadDomainFile(url: string): Promise<DomainFileResult> {
  let body: unknown;
  try {
    body = (await client.get<unknown>(url)).data;
  } catch (error) {
    if (axios.isAxiosError(error)) return { kind: 'unreachable' };
    throw error;
  }
  if (typeof body !== 'string' || body === '') return { kind: 'empty' };
  const text = DomainServiceCryptoExtension.decrypt(body.trim());
  return text === null ? { kind: 'empty' } : { kind: 'text', text };
}
