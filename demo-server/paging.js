'use strict';

/** A positive whole number from a request, or the fallback when the value is anything else. */
function positiveInt(value, fallback) {
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** A whole number sent as query text, or the fallback when the text is anything else. */
function queryInt(text, fallback) {
  return /^-?[0-9]+$/.test(String(text ?? '')) ? Number(text) : fallback;
}

/** One page of `list` as the back end answers paged lists: {total, pageSize, currentPage, records}. */
function pageOf(list, { page, pageSize } = {}, defaultSize = 20) {
  const current = positiveInt(page, 1);
  const size = positiveInt(pageSize, defaultSize);
  return {
    total: list.length,
    pageSize: size,
    currentPage: current,
    records: list.slice((current - 1) * size, current * size),
  };
}

/**
 * Whether `text` holds `keyword` as plain text, letters compared without case. Nothing in the
 * keyword is a pattern: "%", "_" and "*" match only themselves. The empty keyword matches all.
 */
function containsText(text, keyword) {
  return String(text ?? '')
    .toLowerCase()
    .includes(String(keyword).toLowerCase());
}

module.exports = { positiveInt, queryInt, pageOf, containsText };
