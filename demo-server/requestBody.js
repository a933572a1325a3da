'use strict';
const { fail } = require('./envelope');

/** The most an endpoint's or a control's body may hold: every request the app sends is far smaller. */
const BODY_LIMIT = 1024 * 1024;

const TOO_LARGE = fail(413, '请求内容过大');
const NOT_JSON_TYPE = fail(400, '请求内容类型须为 application/json');
const NOT_JSON = fail(400, '请求体不是有效的 JSON');

/**
 * The bytes of a request's body, or null when it holds more than `limit` bytes. A body over the
 * limit is never kept: a declared length over it is refused before reading, and a body that grows
 * past it stops being buffered. Either way the rest is read off the connection and dropped, so the
 * answer can go at once and the connection stays usable for the next request.
 */
function readBody(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    req.on('error', reject);
    if (Number(req.headers['content-length']) > limit) {
      req.resume();
      return resolve(null);
    }
    const chunks = [];
    let size = 0;
    const take = (chunk) => {
      size += chunk.length;
      if (size <= limit) return chunks.push(chunk);
      req.off('data', take);
      req.off('end', done);
      chunks.length = 0;
      req.resume();
      resolve(null);
    };
    const done = () => resolve(Buffer.concat(chunks));
    req.on('data', take);
    req.on('end', done);
  });
}

/** The JSON value of `bytes`, or undefined when they are no JSON text. */
function parseJson(bytes) {
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Whether a Content-Type header names JSON, with or without parameters ("application/json; charset=utf-8"). */
function namesJson(contentType) {
  return (
    String(contentType ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase() === 'application/json'
  );
}

/**
 * The body a POST endpoint is handed: `{ body }`, or `{ refusal }` with the envelope that refuses it.
 * A body must be sent as "application/json" (a text or form body is what a page on another site
 * can make a browser send) and be a JSON object, or a JSON array for an endpoint that `takes`
 * "list"; a body of another shape is refused in the endpoint's own words (`wrongShape`) when it
 * has them. An empty body stands for no parameters, as the app sends a request that has none.
 */
function endpointBody(contentType, bytes, { takes = 'object', wrongShape } = {}) {
  const list = takes === 'list';
  if (bytes.length === 0) return { body: list ? [] : {} };
  if (!namesJson(contentType)) return { refusal: NOT_JSON_TYPE };
  const body = parseJson(bytes);
  if (body === undefined) return { refusal: NOT_JSON };
  const fits = list ? Array.isArray(body) : body !== null && typeof body === 'object' && !Array.isArray(body);
  if (fits) return { body };
  return { refusal: fail(400, wrongShape ?? (list ? '请求体须为 JSON 数组' : '请求体须为 JSON 对象')) };
}

module.exports = { BODY_LIMIT, TOO_LARGE, readBody, parseJson, endpointBody };
