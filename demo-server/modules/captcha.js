'use strict';
const crypto = require('node:crypto');
const zlib = require('node:zlib');
const { ok, fail } = require('../envelope');

/**
 * The block-puzzle captcha: "/api/system/captcha/get" draws a picture with a gap and the piece
 * that fills it; "/api/system/captcha/check" reads the slider's point (AES-ECB enciphered with
 * the puzzle's key when the puzzle carried one) and passes it when the piece lands within
 * TOLERANCE pixels of the gap. A passed check leaves a verification value that the SMS-code
 * request of the combined sign-in page spends once.
 */
const WIDTH = 310;
const HEIGHT = 155;
const PIECE = 47;
const TOLERANCE = 5;
const POINT_Y = 5;
const PASSED = '0000';
const WRONG_POINT = '6111';
const EXPIRED = '6110';

// --- PNG without native dependencies: RGBA rows, deflated by node:zlib. ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG (8-bit RGBA) of `width` × `height` pixels from `rgba`, four bytes a pixel, row by row. */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 (none) before every row.
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- The puzzle pictures. ---

function hslToRgb(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A landscape of sky, sun and two rows of hills in a random hue, so the gap stands out. */
function drawLandscape(hue) {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
  const sun = { x: 60 + Math.random() * 190, y: 30 + Math.random() * 20, r: 16 };
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const farHill = 88 + 14 * Math.sin(x / 31 + hue);
      const nearHill = 112 + 12 * Math.sin(x / 19 + hue * 2) + 6 * Math.sin(x / 7);
      let rgb;
      if (y > nearHill) rgb = hslToRgb((hue + 120) % 360, 0.45, 0.32 + 0.04 * Math.sin(x / 5 + y / 3));
      else if (y > farHill) rgb = hslToRgb((hue + 100) % 360, 0.35, 0.5);
      else if (Math.hypot(x - sun.x, y - sun.y) < sun.r) rgb = hslToRgb(45, 0.95, 0.65);
      else rgb = hslToRgb(hue, 0.6, 0.62 + (0.25 * y) / HEIGHT);
      pixels.set([...rgb, 255], (y * WIDTH + x) * 4);
    }
  }
  return pixels;
}

/** The piece's outline in its 47 × 47 box: a square with a round tab on top and one on the right. */
function inPiece(x, y) {
  const body = x >= 2 && x <= 37 && y >= 10 && y <= 45;
  const topTab = Math.hypot(x - 20, y - 10) <= 7;
  const rightTab = Math.hypot(x - 37, y - 28) <= 7;
  return body || topTab || rightTab;
}

function onPieceEdge(x, y) {
  return inPiece(x, y) && (!inPiece(x - 1, y) || !inPiece(x + 1, y) || !inPiece(x, y - 1) || !inPiece(x, y + 1));
}

/** The base picture with a shaded gap at (gapX, gapY), and the piece cut from the same place. */
function drawPuzzle(gapX, gapY) {
  const base = drawLandscape(Math.random() * 360);
  const piece = Buffer.alloc(PIECE * HEIGHT * 4);
  for (let py = 0; py < PIECE; py++) {
    for (let px = 0; px < PIECE; px++) {
      if (!inPiece(px, py)) continue;
      const from = ((gapY + py) * WIDTH + gapX + px) * 4;
      const to = ((gapY + py) * PIECE + px) * 4;
      const edge = onPieceEdge(px, py);
      for (let c = 0; c < 3; c++) {
        piece[to + c] = edge ? 255 : base[from + c];
        base[from + c] = edge ? 235 : Math.round(base[from + c] * 0.45);
      }
      piece[to + 3] = 255;
    }
  }
  return { base: encodePng(WIDTH, HEIGHT, base), piece: encodePng(PIECE, HEIGHT, piece) };
}

/** Base64 with a line feed every 76 characters, as MIME encoders write it. */
function mimeBase64(buffer) {
  return buffer.toString('base64').replace(/.{76}/g, '$&\n');
}

// --- The exchange. ---

const randomInt = (min, max) => min + Math.floor(Math.random() * (max - min + 1));

function randomKey() {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(crypto.randomBytes(16), (byte) => alphabet[byte % alphabet.length]).join('');
}

function aesEcb(key, text, encipher) {
  const cipher = (encipher ? crypto.createCipheriv : crypto.createDecipheriv)(
    'aes-128-ecb',
    Buffer.from(key, 'latin1'),
    null,
  );
  return encipher
    ? Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
    : Buffer.concat([cipher.update(Buffer.from(text, 'base64')), cipher.final()]).toString('utf8');
}

/** The slider's x from the point text, or null when it is no {"x": number, "y": 5} text. */
function pointX(pointJson, key) {
  try {
    const text = key ? aesEcb(key, pointJson, false) : pointJson;
    const point = JSON.parse(text);
    if (typeof point.x !== 'number' || point.y !== POINT_Y) return null;
    return { x: point.x, text };
  } catch {
    return null;
  }
}

function getPuzzle(ctx) {
  const captcha = ctx.state.captcha;
  captcha.gets++;
  if (captcha.withoutPuzzle) return ok({ repCode: PASSED, repMsg: null, repData: null });
  const gapX = captcha.nextGapX ?? randomInt(70, WIDTH - PIECE - 10);
  const gapY = randomInt(12, HEIGHT - PIECE - 12);
  const token = crypto.randomBytes(16).toString('hex');
  const secretKey = captcha.withSecretKey ? randomKey() : '';
  captcha.puzzles[token] = { gapX, secretKey };
  captcha.lastGapX = gapX;
  const { base, piece } = drawPuzzle(gapX, gapY);
  const repData = { originalImageBase64: mimeBase64(base), jigsawImageBase64: mimeBase64(piece), token };
  if (secretKey) repData.secretKey = secretKey;
  return ok({ repCode: PASSED, repMsg: null, repData });
}

function checkPuzzle(ctx) {
  const captcha = ctx.state.captcha;
  captcha.checks++;
  if (captcha.refuseNextCheck) {
    captcha.refuseNextCheck = false;
    return fail(500, '验证服务繁忙，请稍后再试');
  }
  const body = ctx.body || {};
  const puzzle = typeof body.token === 'string' ? captcha.puzzles[body.token] : undefined;
  if (!puzzle) return ok({ repCode: EXPIRED, repMsg: '验证码已失效，请重新获取', repData: null });
  // One try per puzzle: a failed check needs a new picture.
  delete captcha.puzzles[body.token];
  const point = typeof body.pointJson === 'string' ? pointX(body.pointJson, puzzle.secretKey) : null;
  if (body.captchaType !== 'blockPuzzle' || !point || Math.abs(point.x - puzzle.gapX) > TOLERANCE) {
    return ok({ repCode: WRONG_POINT, repMsg: '验证失败', repData: { result: false } });
  }
  const joined = `${body.token}---${point.text}`;
  captcha.verifications.push(puzzle.secretKey ? aesEcb(puzzle.secretKey, joined, true) : joined);
  return ok({ repCode: PASSED, repMsg: null, repData: { result: true, token: body.token } });
}

/** Whether `value` is the verification value of a passed check not used before; it is then spent. */
function spendVerification(state, value) {
  const index = typeof value === 'string' ? state.captcha.verifications.indexOf(value) : -1;
  if (index < 0) return false;
  state.captcha.verifications.splice(index, 1);
  return true;
}

module.exports = {
  name: 'captcha',
  TOLERANCE,
  encodePng,
  spendVerification,
  seed: () => ({
    withSecretKey: true,
    /** Puzzle answers carry no puzzle, as a broken captcha service answers. */
    withoutPuzzle: false,
    /** The next check is refused with a non-zero envelope code, as a busy captcha service answers. */
    refuseNextCheck: false,
    /** Where the next puzzles put their gap; null: anywhere. */
    nextGapX: null,
    lastGapX: null,
    puzzles: {},
    verifications: [],
    gets: 0,
    checks: 0,
  }),
  register(api) {
    api.post('/api/system/captcha/get', getPuzzle);
    api.post('/api/system/captcha/check', checkPuzzle);

    /**
     * `secretKey`: whether puzzles carry a key; `gapX`: fixes where the gap lies (null: random);
     * `withoutPuzzle`: puzzle answers without "repData"; `refuseNextCheck`: the next check answers code 500.
     */
    api.control('captcha/settings', (input, state) => {
      if (typeof input.secretKey === 'boolean') state.captcha.withSecretKey = input.secretKey;
      if (typeof input.withoutPuzzle === 'boolean') state.captcha.withoutPuzzle = input.withoutPuzzle;
      if (typeof input.refuseNextCheck === 'boolean') state.captcha.refuseNextCheck = input.refuseNextCheck;
      const inside = Number.isInteger(input.gapX) && input.gapX >= 0 && input.gapX <= WIDTH - PIECE;
      if (input.gapX === null || inside) state.captcha.nextGapX = input.gapX;
    });
    api.control('captcha/stats', (_input, state) => ({
      gets: state.captcha.gets,
      checks: state.captcha.checks,
      lastGapX: state.captcha.lastGapX,
      verifications: state.captcha.verifications.length,
    }));
  },
};
