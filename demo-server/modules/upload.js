'use strict';
const crypto = require('node:crypto');
const { ok, fail } = require('../envelope');

/** The object-store sink lives under this path: /__s3/<bucket>/<key>. */
const SINK_PREFIX = '/__s3/';
const BUCKET = 'tuowa-demo';
const REGION = 'ap-east-1';
const MAX_CLOCK_SKEW_SECONDS = 15 * 60;
/** The largest picture the store takes: a phone camera's photo, sent as it was taken. */
const OBJECT_LIMIT = 20 * 1024 * 1024;

/** Percent-encoding as S3 canonicalises: all but A-Z a-z 0-9 - . _ ~. */
const strictEncode = (text) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
const hmac = (key, text) => crypto.createHmac('sha256', key).update(text, 'utf8').digest();
const sha256Hex = (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

function s3Error(res, cors, status, code, message) {
  res.writeHead(status, { ...cors, 'Content-Type': 'application/xml' });
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

function parseAmzDate(text) {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text || '');
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) / 1000 : NaN;
}

/**
 * Checks a presigned PUT the way S3 does: the path and query re-encoded canonically, only the
 * host header signed, the payload unsigned, the URL within its validity. Null when it holds,
 * otherwise the [status, code, message] of the refusal.
 */
function verifyPresigned(req, credentials) {
  const [rawPath, rawQuery = ''] = req.url.split('?');
  const pairs = rawQuery
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const [key, value = ''] = pair.split('=');
      return [decodeURIComponent(key), decodeURIComponent(value)];
    });
  const query = Object.fromEntries(pairs);
  if (query['X-Amz-Algorithm'] !== 'AWS4-HMAC-SHA256')
    return [400, 'AuthorizationQueryParametersError', 'unsupported algorithm'];
  if (query['X-Amz-SignedHeaders'] !== 'host')
    return [400, 'AuthorizationQueryParametersError', 'only host may be signed'];
  const [accessKey, dateStamp, region, service, terminal] = (query['X-Amz-Credential'] || '').split('/');
  const secretKey = credentials[accessKey];
  if (!secretKey) return [403, 'InvalidAccessKeyId', 'unknown access key'];
  if (service !== 's3' || terminal !== 'aws4_request' || region !== REGION)
    return [400, 'AuthorizationQueryParametersError', 'bad credential scope'];
  const signedAt = parseAmzDate(query['X-Amz-Date']);
  const expires = Number(query['X-Amz-Expires']);
  const now = Date.now() / 1000;
  if (!Number.isFinite(signedAt) || !(expires > 0) || query['X-Amz-Date'].slice(0, 8) !== dateStamp)
    return [400, 'AuthorizationQueryParametersError', 'bad date'];
  if (now > signedAt + expires) return [403, 'AccessDenied', 'Request has expired'];
  if (signedAt > now + MAX_CLOCK_SKEW_SECONDS) return [403, 'RequestTimeTooSkewed', 'signed in the future'];

  const canonicalUri = rawPath
    .split('/')
    .map((segment) => strictEncode(decodeURIComponent(segment)))
    .join('/');
  const canonicalQuery = pairs
    .filter(([key]) => key !== 'X-Amz-Signature')
    .map(([key, value]) => [strictEncode(key), strictEncode(value)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  const canonicalRequest = [
    'PUT',
    canonicalUri,
    canonicalQuery,
    `host:${(req.headers.host || '').trim()}`,
    '',
    'host',
    'UNSIGNED-PAYLOAD',
  ].join('\n');
  const scope = `${dateStamp}/${region}/s3/aws4_request`;
  const stringToSign = ['AWS4-HMAC-SHA256', query['X-Amz-Date'], scope, sha256Hex(canonicalRequest)].join('\n');
  let key = Buffer.from(`AWS4${secretKey}`, 'utf8');
  for (const part of [dateStamp, region, 's3', 'aws4_request']) key = hmac(key, part);
  const expected = hmac(key, stringToSign).toString('hex');
  const given = query['X-Amz-Signature'] || '';
  if (given.length !== expected.length || !crypto.timingSafeEqual(Buffer.from(given), Buffer.from(expected))) {
    return [
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    ];
  }
  return null;
}

/**
 * The address of an object in the demo store: http(s), a local host, "/__s3/<bucket>/<key>";
 * the store keeps it as "<bucket>/<key>", the way the sink receives it.
 */
const SINK_ADDRESS = /^https?:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?\/__s3\/([^/?#]+\/[^?#]+)$/;

/** Whether `address` is the address of an object the demo store holds, as an upload hands it back. */
function holdsObject(state, address) {
  const match = typeof address === 'string' ? SINK_ADDRESS.exec(address) : null;
  return match !== null && Object.hasOwn(state.upload.objects, decodeURIComponent(match[1]));
}

/** The kind and width in pixels of a stored picture, read from its header; null for neither PNG nor JPEG. */
function pictureOf(bytes) {
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47)
    return { format: 'png', width: bytes.readUInt32BE(16) };
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // JPEG: walk the segments to the frame header (SOF0 to SOF15 but DHT, JPG and DAC).
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    if (bytes[at] !== 0xff) return null;
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { format: 'jpeg', width: bytes.readUInt16BE(at + 7) };
    }
  }
  return null;
}

/** A presigned PUT into the store: the picture is kept under its key once the address checks out. */
function storeObject({ req, res, body, cors, state }) {
  const upload = state.upload;
  if (upload.putStatus) return s3Error(res, cors, upload.putStatus, 'InternalError', 'forced by the demo control');
  const refusal = verifyPresigned(req, upload.credentials);
  if (refusal) return s3Error(res, cors, ...refusal);
  const key = decodeURIComponent(req.url.split('?')[0].slice(SINK_PREFIX.length));
  upload.objects[key] = { bytes: body, contentType: req.headers['content-type'] || 'application/octet-stream' };
  res.writeHead(200, cors);
  res.end('');
}

module.exports = {
  name: 'upload',
  holdsObject,
  seed: () => ({ credentials: {}, objects: {}, tokenMode: 'ok', putStatus: null }),
  register(api) {
    api.post(
      '/api/upload/aws/token',
      (ctx) => {
        const upload = ctx.state.upload;
        if (upload.tokenMode === 'fail') return fail(500, '获取上传凭证失败');
        const accessKey = `DEMOAK${crypto.randomBytes(8).toString('hex').toUpperCase()}`;
        const secretKey = crypto.randomBytes(24).toString('base64');
        upload.credentials[accessKey] = secretKey;
        const data = { bucket: BUCKET, region: REGION, accessKey, secretKey };
        if (upload.tokenMode === 'missingKey') delete data.secretKey;
        return ok(data);
      },
      { member: true },
    );

    api.raw('PUT', SINK_PREFIX, storeObject, { bodyLimit: OBJECT_LIMIT });

    api.raw('GET', SINK_PREFIX, ({ req, res, cors, state }) => {
      const key = decodeURIComponent(req.url.split('?')[0].slice(SINK_PREFIX.length));
      const object = state.upload.objects[key];
      if (!object) return s3Error(res, cors, 404, 'NoSuchKey', 'The specified key does not exist.');
      res.writeHead(200, { ...cors, 'Content-Type': object.contentType });
      res.end(object.bytes);
    });

    /** 'ok', 'fail' (an error answer) or 'missingKey' (credentials without the secret key). */
    api.control('upload.tokenMode', ({ mode = 'ok' }, state) => {
      state.upload.tokenMode = mode;
    });
    /** Every PUT answers this status (null: verify as usual). */
    api.control('upload.putStatus', ({ status = null }, state) => {
      state.upload.putStatus = status;
    });
    /** What each stored picture is: its kind and width, read from its bytes. */
    api.control('upload.pictures', (_input, state) => ({
      pictures: Object.entries(state.upload.objects).map(([key, o]) => ({ key, ...pictureOf(o.bytes) })),
    }));
    api.control('upload.objects', (_input, state) => ({
      keys: Object.keys(state.upload.objects),
      sizes: Object.fromEntries(Object.entries(state.upload.objects).map(([key, o]) => [key, o.bytes.length])),
    }));
  },
};
