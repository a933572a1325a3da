/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { AppSettings } from '@/foundation/settings/AppSettings';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { ImageUploadService } from '../ImageUploadService';
import { encodeRfc3986 } from '../ObjectKey';
import { amzDates, S3PresignedUploader } from '../S3PresignedUploader';

const { request } = require('../../../../test/support/http') as {
  request(
    url: string,
    init?: { method?: string; headers?: Record<string, string>; body?: Buffer },
  ): Promise<{ status: number; text: string }>;
};

/** The first bytes of a JPEG file, enough for the store to keep and hand back. */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
/**
 * A data: address is decoded in memory without a fetch, and it carries no file name, so the name
 * is given beside it.
 */
const picked = (fileName: string) => ({ uri: `data:image/jpeg;base64,${PICTURE.toString('base64')}`, fileName });

const demo = useDemoBackend();
let toast: jest.SpyInstance;
const service = new ImageUploadService();

beforeEach(async () => {
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // The uploader reads this base in its constructor, so it has to be replaced before an upload
  // starts. The "/__s3/{bucket}" part becomes the path prefix, which is signed along with the key.
  jest.replaceProperty(AppSettings.deployment, 'objectStoreBase', `${demo.url}/__s3/{bucket}`);
  toast = jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await signOut();
});

const storedKeys = async () => (await demo.control<{ keys: string[] }>('upload.objects')).keys;

describe('uploading a picture', () => {
  it('is accepted by the object store, which then serves it at the returned address', async () => {
    const url = await service.uploadAwsPicture(picked('IMG 1.jpg'));
    // The folder is the time and two random parts in base 36, hence only digits and small letters;
    // the space in the name arrives as %20.
    expect(url).toMatch(new RegExp(`^${demo.url}/__s3/tuowa-demo/[0-9a-z]+/IMG%201\\.jpg$`));
    const stored = await request(url!);
    expect(stored.status).toBe(200);
    expect(await storedKeys()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives two pictures of the same name their own objects', async () => {
    // Started together, the two may share a millisecond, so it is the random parts of the folder
    // that must keep them apart.
    const [a, b] = await Promise.all([
      service.uploadAwsPicture(picked('IMG_0001.jpg')),
      service.uploadAwsPicture(picked('IMG_0001.jpg')),
    ]);
    expect(a).not.toBe(b);
    expect(await storedKeys()).toHaveLength(2);
  });

  // The first name holds the five characters `encodeURIComponent` leaves alone, the second mixes
  // non-ASCII text with "~", which stays as it is, and the third has signs that carry meaning in a
  // query.
  it.each([["it's (1)!*.jpg"], ['照片 ~一.jpg'], ['a+b&c=d.jpg']])(
    'keeps the signature valid for the name %s',
    async (name) => {
      const url = await service.uploadAwsPicture(picked(name));
      expect(url?.endsWith(`/${encodeRfc3986(name)}`)).toBe(true);
      const [stored] = await storedKeys();
      // The store lists its keys decoded, so the plain name is expected here and the encoded one
      // in the address.
      expect(stored.endsWith(`/${name}`)).toBe(true);
    },
  );

  it('takes the name from the path when the picker gives none', async () => {
    const uploader = new S3PresignedUploader({ bucket: 'b', region: 'r', accessKey: 'k', secretKey: 's' });
    jest.spyOn(uploader, 'generatePresignedUrl');
    // Whether this PUT succeeds does not matter, as `uploadFile` turns any failure into ""; only
    // the key passed to the signing is checked.
    await uploader.uploadFile({ uri: `${demo.url}/images/none/DCIM/photo%20a.jpg` });
    // The name is decoded to "photo a.jpg" and then encoded once; without the decoding it would
    // end in "photo%2520a.jpg".
    expect(uploader.generatePresignedUrl).toHaveBeenCalledWith(expect.stringMatching(/\/photo%20a\.jpg$/));
  });
});

describe('refusals and failures', () => {
  it('answers "" without a toast when the store refuses the PUT', async () => {
    await demo.control('upload.putStatus', { status: 403 });
    // The client treats every status as an answer, so a 403 throws nothing and never reaches the
    // catch that shows the toasts.
    expect(await service.uploadAwsPicture(picked('a.jpg'))).toBe('');
    expect(toast).not.toHaveBeenCalled();
  });

  it('answers null with a toast when no credentials come back', async () => {
    await demo.control('upload.tokenMode', { mode: 'fail' });
    expect(await service.uploadAwsPicture(picked('a.jpg'))).toBeNull();
    expect(toast).toHaveBeenCalledWith('获取上传AwsToken失败,请重试');
  });

  it('answers null with "上传过程中出错" when a credential is missing', async () => {
    await demo.control('upload.tokenMode', { mode: 'missingKey' });
    expect(await service.uploadAwsPicture(picked('a.jpg'))).toBeNull();
    // The missing text throws a TypeError whose message has no "XML" in it, which selects the
    // general toast.
    expect(toast).toHaveBeenCalledWith('上传过程中出错');
  });
});

describe('the presigned address', () => {
  // Asks the backend directly for credentials, so these tests can sign addresses themselves with a
  // key and moment of their choice.
  async function credentials() {
    const reply = await request(`${demo.url}/api/upload/aws/token`, {
      method: 'POST',
      headers: {
        equipmentType: 'android',
        appVersion: '1.0.0',
        Client: '2',
        Version: '1.4.5',
        Platform: 'APP',
        Authorization: (await demo.control<{ token: string }>('session.issueToken')).token,
      },
    });
    return JSON.parse(reply.text).data as { bucket: string; region: string; accessKey: string; secretKey: string };
  }
  // Sends the PUT without the uploader, which would reduce the store's reason for refusing to "".
  const put = (url: string) =>
    request(url, { method: 'PUT', headers: { 'Content-Type': 'image/jpeg' }, body: PICTURE });

  it('encodes the credential once and signs the same query it sends', async () => {
    const uploader = new S3PresignedUploader(await credentials());
    // 01:30 on 1 March at +08:00 is 17:30 UTC on 29 February, so the credential scope and the date
    // must both say 20240229. Each "/" of the credential appears as %2F; encoding it twice would
    // give %252F.
    const url = uploader.generatePresignedUrl('k/a.jpg', new Date('2024-03-01T01:30:00+08:00'));
    expect(url).toMatch(
      /X-Amz-Credential=DEMOAK[0-9A-F]+%2F20240229%2Fap-east-1%2Fs3%2Faws4_request&X-Amz-Date=20240229T173000Z&X-Amz-Expires=300&X-Amz-SignedHeaders=host&X-Amz-Signature=[0-9a-f]{64}$/,
    );
  });

  it('is refused with a changed signature, a raw "!" in the key, or after five minutes', async () => {
    const uploader = new S3PresignedUploader(await credentials());
    expect((await put(uploader.generatePresignedUrl('k/ok.jpg'))).status).toBe(200);
    // Swaps the last hex digit for one that surely differs: 0 becomes 1, anything else becomes 0.
    const tampered = uploader.generatePresignedUrl('k/b.jpg').replace(/.$/, (c) => (c === '0' ? '1' : '0'));
    expect((await put(tampered)).text).toContain('SignatureDoesNotMatch');
    // `generatePresignedUrl` signs the key as given, while the store computes its signature over
    // "%21", so the two differ. Keys have to be encoded beforehand, as `uniqueObjectKey` does.
    expect((await put(uploader.generatePresignedUrl('k/a!.jpg'))).text).toContain('SignatureDoesNotMatch');
    // Signed 301 seconds ago, one second past the 300 the address is valid for.
    expect((await put(uploader.generatePresignedUrl('k/c.jpg', new Date(Date.now() - 301_000)))).text).toContain(
      'Request has expired',
    );
  });

  it('dates in UTC, not local time', () => {
    expect(amzDates(new Date('2024-03-01T01:30:00+08:00'))).toEqual({
      dateStamp: '20240229',
      timestamp: '20240229T173000Z',
    });
  });
});
