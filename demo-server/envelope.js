'use strict';
const { LosslessNumber, stringify } = require('lossless-json');

/** A number the server writes with a decimal point: real(12) is written 12.0. */
function real(value) {
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

function ok(data = null, message = '操作成功') {
  return { code: 0, message, data };
}

function fail(code, message, data = null) {
  return { code, message, data };
}

/** JSON text with number literals exactly as given (integers as 12, reals as 12.0). */
function encode(body) {
  return stringify(body);
}

module.exports = { real, ok, fail, encode };
