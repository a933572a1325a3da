import axios from 'axios';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { AppSettings } from '@/foundation/settings/AppSettings';

import { utf8Encode } from '../crypto/Utf8';
import { fileNameOf, uniqueObjectKey, encodeRfc3986 } from './ObjectKey';
import { readLocalFile, type LocalImageFile } from './LocalImageFile';

export interface UploadCredentials {
  readonly bucket: string;
  readonly region: string;
  readonly accessKey: string;
  readonly secretKey: string;
}

const EXPIRES_SECONDS = 300;
const ALGORITHM = 'AWS4-HMAC-SHA256';

// A plain client: no app headers, no interceptors, no failover; every status is an answer.
const client = axios.create({ transformRequest: [(data: unknown) => data], validateStatus: () => true });

/** "20240102" and "20240102T013000Z" of a moment, in UTC. */
export function amzDates(now: Date): { dateStamp: string; timestamp: string } {
  const iso = now.toISOString().replace(/[-:]/g, '');
  return { dateStamp: iso.slice(0, 8), timestamp: `${iso.slice(0, 15)}Z` };
}

const hmacOf = (key: Uint8Array, text: string): Uint8Array => hmac(sha256, key, utf8Encode(text));

/**
 * One upload to the object store with a URL presigned here (Signature Version 4, query form,
 * only the host header signed, payload unsigned). Made for one upload, then dropped, so the
 * storage credentials never outlive it.
 */
export class S3PresignedUploader {
  private readonly origin: string;
  private readonly host: string;
  private readonly pathPrefix: string;

  constructor(private readonly credentials: UploadCredentials) {
    const base = AppSettings.deployment.objectStoreBase
      .replace('{bucket}', credentials.bucket)
      .replace('{region}', credentials.region);
    const [, origin, host, prefix] = /^(https?:\/\/([^/]+))(\/.*)?$/.exec(base) ?? [];
    if (!origin) throw new Error('对象存储地址无效');
    this.origin = origin;
    this.host = host;
    this.pathPrefix = (prefix ?? '').replace(/\/+$/, '');
  }

  /** The object's address once uploaded. */
  objectUrl(objectKey: string): string {
    return `${this.origin}${this.pathPrefix}/${objectKey}`;
  }

  generatePresignedUrl(objectKey: string, now: Date = new Date()): string {
    const { accessKey, secretKey, region } = this.credentials;
    const { dateStamp, timestamp } = amzDates(now);
    const scope = `${dateStamp}/${region}/s3/aws4_request`;
    const query =
      `X-Amz-Algorithm=${ALGORITHM}&X-Amz-Credential=${encodeRfc3986(`${accessKey}/${scope}`)}` +
      `&X-Amz-Date=${timestamp}&X-Amz-Expires=${EXPIRES_SECONDS}&X-Amz-SignedHeaders=host`;
    const canonicalRequest = [
      'PUT',
      `${this.pathPrefix}/${objectKey}`,
      query,
      `host:${this.host}`,
      '',
      'host',
      'UNSIGNED-PAYLOAD',
    ]
      .join('\n')
      .replace(/ /g, '');
    const stringToSign = [ALGORITHM, timestamp, scope, bytesToHex(sha256(utf8Encode(canonicalRequest)))].join('\n');
    let signingKey = utf8Encode(`AWS4${secretKey}`);
    for (const part of [dateStamp, region, 's3', 'aws4_request']) signingKey = hmacOf(signingKey, part);
    const signature = bytesToHex(hmacOf(signingKey, stringToSign));
    return `${this.objectUrl(objectKey)}?${query}&X-Amz-Signature=${signature}`;
  }

  /** The object's address, or "" when the store refused the file or the upload failed. */
  async uploadFile(file: LocalImageFile): Promise<string> {
    try {
      const objectKey = uniqueObjectKey(file.fileName || fileNameOf(file.uri) || 'image.jpg');
      const url = this.generatePresignedUrl(objectKey);
      const bytes = await readLocalFile(file.uri);
      const response = await client.put(url, bytes, { headers: { 'Content-Type': 'image/jpeg' } });
      return response.status === 200 ? this.objectUrl(objectKey) : '';
    } catch {
      return '';
    }
  }
}
