/**
 * @jest-environment node
 */
const http = require('node:http');
const { CLIENT_HEADERS, JSON_TYPE, useDemoServer } = require('../../test/support/demoServerSuite');

const demo = useDemoServer();
const FEEDBACK = '/api/member/create/feedback';
const COMMENT = '/api/member/comment/post';
// Three UTF-8 bytes a character: 400,000 of them are over the megabyte a body may hold, 300,000 under it.
const OVER_LIMIT = 400_000;
const UNDER_LIMIT = 300_000;

/**
 * One request over `agent` (a single kept-alive connection when given), the body written in
 * `chunks` pieces; without a declared length when `chunked`.
 */
function send(path, { headers = {}, body = '', chunks = 1, agent, chunked = false } = {}) {
  const bytes = Buffer.from(body);
  // Pieces are measured in bytes: 1,000 bytes in 64 chunks gives 16 a piece and 63 writes. An
  // empty body gives 0, but then the loop below does not run at all.
  const size = Math.ceil(bytes.length / chunks);
  return new Promise((resolve, reject) => {
    // Without `Content-Length` Node sends the body with chunked transfer encoding, so the server
    // cannot know the size in advance and has to count while reading.
    const req = http.request(
      `${demo.url}${path}`,
      {
        method: 'POST',
        agent,
        headers: { ...headers, ...(chunked ? {} : { 'Content-Length': bytes.length }) },
      },
      (res) => {
        const parts = [];
        res.on('data', (part) => parts.push(part));
        // The parts are joined before decoding, since a character of several bytes may be split
        // between two of them.
        res.on('end', () =>
          resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(parts).toString('utf8')) }),
        );
      },
    );
    req.on('error', reject);
    for (let at = 0; at < bytes.length; at += size) req.write(bytes.subarray(at, at + size));
    req.end();
  });
}

async function memberHeaders() {
  const { token } = await demo.control('session.issueToken');
  return { ...CLIENT_HEADERS, authorization: token };
}

/**
 * The whole state as text, so two equal snapshots mean that a refused body left no trace.
 */
const snapshot = () => JSON.stringify(demo.state);

describe('the size of a body', () => {
  const feedbackOf = (content) => JSON.stringify({ content, contactDetails: '', imgUrl: '' });

  it.each([
    ['with its length declared', false],
    ['sent in chunks without a declared length', true],
  ])(
    'refuses a body over the limit %s with 413, and the same connection answers the next request',
    async (_name, chunked) => {
      // One socket at a time, kept open, lets the second request follow on the first one's
      // connection. Bytes of the large body left unread there would be taken for the start of the
      // next request.
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      try {
        const headers = { ...JSON_TYPE, ...(await memberHeaders()) };
        // Taken after the headers, so whatever issuing the token changes is already in it.
        const before = snapshot();
        const big = await send(FEEDBACK, {
          headers,
          body: feedbackOf('长'.repeat(OVER_LIMIT)),
          chunks: 64,
          agent,
          chunked,
        });
        expect(big).toEqual({ status: 413, body: { code: 413, message: '请求内容过大', data: null } });
        expect(snapshot()).toBe(before);
        const next = await send(FEEDBACK, { headers, body: feedbackOf(''), agent });
        // 60301 is the answer to empty content, which shows that the second body was read and
        // understood by itself.
        expect(next).toEqual({ status: 200, body: expect.objectContaining({ code: 60301 }) });
      } finally {
        // Closes the kept-alive socket, which would otherwise outlast the test.
        agent.destroy();
      }
    },
  );

  describe('a long text under the limit', () => {
    let segmentsRead;
    beforeEach(() => {
      segmentsRead = 0;
      // The real method is kept before the spy takes its place, and is called with `this` so that
      // the segmenter's own settings apply.
      const segment = Intl.Segmenter.prototype.segment;
      jest.spyOn(Intl.Segmenter.prototype, 'segment').mockImplementation(function counted(text) {
        const segments = segment.call(this, text);
        return {
          [Symbol.iterator]() {
            const inner = segments[Symbol.iterator]();
            return {
              // Counts a segment when it is asked for, not when it exists, so the number shows how
              // far the reader went before stopping.
              next: () => (segmentsRead++, inner.next()),
              [Symbol.iterator]() {
                return this;
              },
            };
          },
        };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    // Both feedback rows carry 900,000 bytes of long text, as `1` takes one byte and `长` three.
    // The review has no body here because its order number must first be fetched from the server.
    it.each([
      ['feedback', FEEDBACK, { content: '长'.repeat(UNDER_LIMIT), contactDetails: '', imgUrl: '' }, 60302],
      ['feedback', FEEDBACK, { content: '好', contactDetails: '1'.repeat(3 * UNDER_LIMIT), imgUrl: '' }, 60303],
      ['a review', COMMENT, null, 60205],
      ['a nickname', '/api/member/update/nickname', { nickname: '字'.repeat(UNDER_LIMIT) }, 40402],
    ])('is refused in the words of %s, read no further than its limit', async (_name, path, body, code) => {
      const member = await demo.member();
      const request = body ?? {
        orderNo: (await member.post('/api/member/comment/my/list', { page: 1, pageSize: 10, type: 1 })).data.records[0]
          .orderNo,
        commentDetail: '评'.repeat(UNDER_LIMIT),
        imagesUrl: '',
        rating: 5,
      };
      const answer = await member.post(path, request);
      expect(answer).toMatchObject({ code, message: expect.stringMatching(/不能超过|格式错误/) });
      // 200 characters and one more are enough to know that a text is too long; reading on would
      // cost time in proportion to the body.
      expect(segmentsRead).toBeLessThanOrEqual(201);
    });

    it('counts what a reader sees as one character as one', async () => {
      const member = await demo.member();
      // Three emoji and two joiners, 8 UTF-16 units but one visible character. 200 of them have a
      // `length` of 1,600 and still pass the length check, so the first answer is a different code
      // from 60302.
      const family = '👨‍👩‍👧';
      const sent = { content: family.repeat(200), contactDetails: '', imgUrl: '' };
      expect((await member.post(FEEDBACK, sent)).code).toBe(60304);
      expect((await member.post(FEEDBACK, { ...sent, content: family.repeat(201) })).code).toBe(60302);
    });
  });
});

describe('what a body must be', () => {
  // An empty body passes with any of these types or none. A body with content needs the JSON type,
  // in any letter case and with or without a charset, and must hold an object: numbers, texts and
  // booleans are refused although they are valid JSON.
  it.each([
    ['application/json', '{}', 0],
    ['application/json; charset=utf-8', '{}', 0],
    ['Application/JSON', '{}', 0],
    ['application/json', '', 0],
    [undefined, '', 0],
    ['text/plain', '', 0],
    ['text/plain;charset=UTF-8', '{}', 400],
    ['application/x-www-form-urlencoded', '{}', 400],
    ['multipart/form-data; boundary=x', '{}', 400],
    [undefined, '{}', 400],
    ['application/json', '{oops', 400],
    ['application/json', '12', 400],
    ['application/json', '"text"', 400],
    ['application/json', 'true', 400],
  ])('as %p, the body %p answers code %p', async (type, body, code) => {
    // `JSON_TYPE` is left out so that the row alone decides the content type, and `undefined`
    // sends none.
    const headers = { ...(await memberHeaders()), ...(type === undefined ? {} : { 'Content-Type': type }) };
    const answer = await send('/api/member/info', { headers, body });
    // These refusals travel in the envelope with HTTP status 200, unlike the 413 for size, which
    // is also the HTTP status.
    expect(answer.status).toBe(200);
    expect(answer.body.code).toBe(code);
  });
});
