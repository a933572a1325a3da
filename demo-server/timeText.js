'use strict';

/** A moment as the back end writes times: "yyyy-MM-dd HH:mm:ss", local time. */
function timeText(ms) {
  const d = new Date(ms);
  const two = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

module.exports = { timeText };
