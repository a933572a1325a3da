/**
 * @jest-environment node
 */
const crypto = require('node:crypto');
const zlib = require('node:zlib');
const { request } = require('../../test/support/http');
const { CLIENT_HEADERS, JSON_TYPE, useDemoServer } = require('../../test/support/demoServerSuite');
/**
 * Imported from the captcha module so that the boundary cases below move with the tolerance the
 * server applies.
 */
const { TOLERANCE } = require('../modules/captcha');

const server = useDemoServer();

/**
 * The extra headers come last and can replace the JSON type. Client headers are not added here, so
 * a caller that needs them passes them in.
 */
const post = async (path, body, headers = {}) =>
  JSON.parse(
    (
      await request(`${server.url}${path}`, {
        method: 'POST',
        headers: { ...JSON_TYPE, ...headers },
        body: JSON.stringify(body),
      })
    ).text,
  );
const control = (name, input = {}) => post(`/__control/${name}`, input);

/** Reads a PNG as a decoder would: signature, chunk CRCs, header, and the inflated rows. */
function readPng(base64) {
  const bytes = Buffer.from(base64.replace(/\n/g, ''), 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Chunks are kept by type, so a second one of the same type would replace the first; the reader
  // therefore counts on a single IDAT chunk.
  const chunks = {};
  // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte CRC, which is why each step moves on by 12 plus the length.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, so the slice begins at at +
    // 4.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(bytes.subarray(at + 4, at + 8 + length)));
    chunks[type] = data;
    at += 12 + length;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  const rows = zlib.inflateSync(chunks.IDAT);
  // Each row is one filter byte plus four bytes per pixel: a picture of 310 by 155 inflates to
  // (310 × 4 + 1) × 155 = 192355 bytes.
  expect(rows).toHaveLength((width * 4 + 1) * height);
  expect(chunks.IEND).toHaveLength(0);
  return { width, height, colourType: chunks.IHDR[9] };
}

const aes = (key, text) => {
  // The 16 characters of the key become exactly the 16 bytes AES-128 needs. ECB mode takes no
  // initialisation vector, hence the null.
  const cipher = crypto.createCipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};

describe('the demo captcha', () => {
  it('draws the base picture and the piece as RGBA PNGs that decode', async () => {
    const { data } = await post('/api/system/captcha/get', { captchaType: 'blockPuzzle' });
    expect(data.repCode).toBe('0000');
    expect(readPng(data.repData.originalImageBase64)).toEqual({ width: 310, height: 155, colourType: 6 });
    // The piece is as tall as the base picture, though only 47 wide.
    expect(readPng(data.repData.jigsawImageBase64)).toEqual({ width: 47, height: 155, colourType: 6 });
    expect(data.repData.secretKey).toMatch(/^[A-Za-z0-9]{16}$/);
  });

  // The tolerance is inclusive on both sides: a distance of exactly TOLERANCE passes and one more
  // fails.
  it.each([
    [120 + TOLERANCE, true],
    [120 - TOLERANCE, true],
    [120 + TOLERANCE + 1, false],
    [0, false],
  ])('with the gap at 120 judges x %p as passed: %p', async (x, passed) => {
    // The gap is set before the puzzle is requested, so the position the check judges against is
    // known.
    await control('captcha/settings', { gapX: 120 });
    const { data } = await post('/api/system/captcha/get', {});
    const { token, secretKey } = data.repData;
    const check = await post('/api/system/captcha/check', {
      pointJson: aes(secretKey, `{"x":${x}.0,"y":5}`),
      captchaType: 'blockPuzzle',
      token,
    });
    // A pass needs both the success code and a true result; whatever else the server answers
    // counts as failed.
    expect(check.data.repCode === '0000' && check.data.repData.result === true).toBe(passed);
  });

  it('reads the point in the clear without a key, and takes one check per puzzle', async () => {
    await control('captcha/settings', { gapX: 200, secretKey: false });
    const { data } = await post('/api/system/captcha/get', {});
    expect(data.repData).not.toHaveProperty('secretKey');
    const body = { pointJson: '{"x":200.0,"y":5}', captchaType: 'blockPuzzle', token: data.repData.token };
    expect((await post('/api/system/captcha/check', body)).data.repData.result).toBe(true);
    // The same correct body is refused the second time, because the first check used up the token.
    expect((await post('/api/system/captcha/check', body)).data.repCode).toBe('6110');
  });
});

describe('the demo real-name review', () => {
  const photo = 'http://127.0.0.1:8090/__s3/tuowa-demo/k/card.jpg';
  const submission = {
    realName: '张三',
    idCardNumber: '',
    idCardFrontImg: photo,
    idCardBackImg: photo,
    handIdCardFrontImg: photo,
    authType: 1,
  };

  async function member() {
    const { token } = await control('session.issueToken');
    const headers = { ...CLIENT_HEADERS, authorization: token };
    // record() asks the server again on every call, so it shows the effect of a review made after
    // the token was issued.
    return { headers, record: async () => (await post('/api/member/info', {}, headers)).data };
  }

  it('refuses a submission without all three photos and leaves the record as it was', async () => {
    const { headers, record } = await member();
    const answer = await post('/api/member/authentication', { ...submission, idCardBackImg: '' }, headers);
    expect(answer.code).toBe(40003);
    // The seeded member already stands at 2, the value a passed review also gives, so a refused
    // submission must leave it there.
    expect((await record()).isCertified).toBe(2);
  });

  it('puts an accepted submission under review, and the record follows the review', async () => {
    const { headers, record } = await member();
    expect((await post('/api/member/authentication', submission, headers)).code).toBe(0);
    // The values seen in this test are 1 while under review, 0 after a failure and 2 after a pass.
    expect((await record()).isCertified).toBe(1);
    await control('realname/review', { result: 'failed', reason: '照片模糊' });
    expect(await record()).toMatchObject({ isCertified: 0, certFailReason: '照片模糊' });
    await control('realname/review', { result: 'passed' });
    const passed = await record();
    expect(passed).toMatchObject({ isCertified: 2, realName: '张三' });
    // A pass removes the failure reason of the earlier review altogether instead of leaving it
    // empty.
    expect(passed).not.toHaveProperty('certFailReason');
  });

  it('answers an unknown review result with a clear error', async () => {
    // Control calls report a failure as ok false with an error text, not with the code and message
    // of the API.
    expect(await control('realname/review', { result: 'maybe' })).toEqual({ ok: false, error: 'unknown result maybe' });
  });
});
