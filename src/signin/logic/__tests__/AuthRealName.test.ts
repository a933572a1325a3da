/** @jest-environment node */
import { nav } from '@/foundation/navigation/Nav';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { AppSettings } from '@/foundation/settings/AppSettings';
import type { LocalImageFile } from '@/network/upload/LocalImageFile';

import { useDemoBackend } from '../../../../test/support/demoBackend';
import { signIn, signOut } from '../../../../test/support/networkHarness';
import { AuthRealNameLogic, PicType, UPLOADING_TEXT, type PhotoCamera } from '../AuthRealNameLogic';

/**
 * One real-name request as the demo back end recorded it. `keys` holds the field names in the
 * order they arrived, and `photos` the three addresses as front, back, person.
 */
interface Submission {
  keys: string[];
  realName: string;
  idCardNumber: string;
  authType: number;
  photos: string[];
}

const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
/**
 * The picture travels inside the address itself as base64, so the upload needs no file on disk.
 * The file name matters too: the stored address ends with it.
 */
const PHOTO: LocalImageFile = { uri: `data:image/jpeg;base64,${PICTURE.toString('base64')}`, fileName: 'card.jpg' };
const ALL_PHOTOS = [PicType.cardFront, PicType.cardBack, PicType.cardPerson];

const demo = useDemoBackend();
let open: jest.SpyInstance;

/** A camera that answers as told: permission, then the pictures in turn (null: cancelled). */
function camera(granted: boolean, ...pictures: (LocalImageFile | null)[]): PhotoCamera {
  // Each call takes the next picture off the list. A list that has run out answers null, the same
  // as a cancelled camera, so a test must hand over one picture for each tap it expects to
  // succeed.
  return { requestPermission: async () => granted, takePicture: async () => pictures.shift() ?? null };
}

/**
 * Read from the back end and not from the page, so an empty list proves that no request arrived.
 */
const submissions = async () => (await demo.control<{ submissions: Submission[] }>('realname/submissions')).submissions;
const toast = () => overlayStore.content?.text ?? null;

/**
 * A form ready to submit: `args` is what the page was opened with, and the camera holds exactly
 * one picture for each of the three slots. The document number stays empty unless a test gives
 * one.
 */
async function filledForm(args: unknown, { name = '张三', number = '' } = {}) {
  const logic = new AuthRealNameLogic(args, camera(true, PHOTO, PHOTO, PHOTO));
  logic.nameController.setText(name);
  logic.idCardController.setText(number);
  for (const type of ALL_PHOTOS) await logic.clickPhoto(type);
  return logic;
}

beforeEach(async () => {
  overlayStore.dismiss();
  const { token } = await demo.control<{ token: string }>('session.issueToken');
  await signIn(token);
  // `{bucket}` has no dollar sign, so it stays in the text as a placeholder. The uploaded address
  // shows it filled in, as "/__s3/tuowa-demo/".
  jest.replaceProperty(AppSettings.deployment, 'objectStoreBase', `${demo.url}/__s3/{bucket}`);
  jest.spyOn(nav, 'back').mockImplementation(() => {});
  jest.spyOn(nav, 'currentRouteName').mockReturnValue('/authRealNamePage');
  open = jest.spyOn(nav, 'open').mockResolvedValue(undefined);
});
afterEach(async () => {
  // This also puts back the object-store address that was replaced before the test.
  jest.restoreAllMocks();
  await signOut();
});

describe('the real-name form', () => {
  it('uploads each photo behind "上传中..." and keeps its address', async () => {
    const logic = new AuthRealNameLogic({ type: 1 }, camera(true, PHOTO));
    const upload = logic.clickPhoto(PicType.cardBack);
    // These two turns let the permission and the picture come in. The upload itself is still
    // unfinished, which is the only time its toast can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast()).toBe(UPLOADING_TEXT);
    await upload;
    expect(logic.idCardBackImg).toMatch(new RegExp(`^${demo.url}/__s3/tuowa-demo/.+/card\\.jpg$`));
    expect([logic.idCardFrontImg, logic.handIdCardFrontImg]).toEqual(['', '']);
    // The toast may be gone already or still be on its way out; either counts as dismissed.
    expect(overlayStore.content?.leaving ?? true).toBe(true);
    const { keys } = await demo.control<{ keys: string[] }>('upload.objects');
    expect(keys).toHaveLength(1);
  });

  it('empties a slot when the camera is cancelled, even one that held a photo', async () => {
    // The first tap gets a picture and the second gets null, the cancelled camera.
    const logic = new AuthRealNameLogic({ type: 1 }, camera(true, PHOTO, null));
    await logic.clickPhoto(PicType.cardFront);
    expect(logic.idCardFrontImg).not.toBe('');
    await logic.clickPhoto(PicType.cardFront);
    expect(logic.idCardFrontImg).toBe('');
  });

  it('shows the camera-permission dialog when the camera is refused, and takes no picture', async () => {
    const dialog = jest.spyOn(DialogUtils, 'showCameraSettingDialog').mockResolvedValue();
    const takePicture = jest.fn();
    const logic = new AuthRealNameLogic({ type: 1 }, { requestPermission: async () => false, takePicture });
    await logic.clickPhoto(PicType.cardPerson);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(takePicture).not.toHaveBeenCalled();
    expect(logic.handIdCardFrontImg).toBe('');
  });

  it('leaves the slot empty and the store refusal shown when the upload fails', async () => {
    await demo.control('upload.tokenMode', { mode: 'fail' });
    const logic = new AuthRealNameLogic({ type: 1 }, camera(true, PHOTO));
    await logic.clickPhoto(PicType.cardFront);
    expect(logic.idCardFrontImg).toBe('');
    expect(toast()).toBe('获取上传AwsToken失败,请重试');
  });

  // The last row lacks both the name and photos and still gets the name's toast, which fixes the
  // order of the checks. The second row leaves out the card's back, a gap between two filled
  // slots.
  it.each([
    ['the name', { name: '' }, ALL_PHOTOS, '请填写真实姓名！'],
    ['a photo', { name: '张三' }, [PicType.cardFront, PicType.cardPerson], '请完整上传证件照片信息！'],
    ['the name and a photo', { name: '' }, [PicType.cardFront], '请填写真实姓名！'],
  ])('without %s shows its toast and sends nothing', async (_missing, { name }, photos, message) => {
    const logic = new AuthRealNameLogic({ type: 1 }, camera(true, PHOTO, PHOTO, PHOTO));
    logic.nameController.setText(name);
    for (const type of photos) await logic.clickPhoto(type);
    await logic.confirmUpload();
    expect(toast()).toBe(message);
    expect(await submissions()).toEqual([]);
  });

  // Only the number 2 selects the second document type. Another number, the text '2' or no
  // argument at all falls back to 1.
  it.each([
    [{ type: 1 }, 1],
    [{ type: 2 }, 2],
    [{ type: 3 }, 1],
    [{ type: '2' }, 1],
    [undefined, 1],
  ])('opened with %j sends "authType" %p', async (args, authType) => {
    const logic = await filledForm(args);
    expect(logic.isIdCard).toBe(authType === 1);
    await logic.confirmUpload();
    expect((await submissions())[0].authType).toBe(authType);
  });

  it('sends the fields in order, an empty document number included, then the result page takes its place', async () => {
    const logic = await filledForm({ type: 1 });
    await logic.confirmUpload();
    const [sent] = await submissions();
    // Comparing the arrays checks the order of the fields as well as their names.
    expect(sent.keys).toEqual([
      'realName',
      'idCardNumber',
      'idCardFrontImg',
      'idCardBackImg',
      'handIdCardFrontImg',
      'authType',
    ]);
    // The empty number has to arrive as an empty text; a field left out would fail here.
    expect(sent).toMatchObject({ realName: '张三', idCardNumber: '' });
    expect(sent.photos).toEqual([logic.idCardFrontImg, logic.idCardBackImg, logic.handIdCardFrontImg]);
    expect(toast()).toBe('提交成功，请等待审核');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/authResultPage');
  });

  it('passes a name of blanks on, and keeps the page and its inputs when the back end refuses it', async () => {
    // The page's own check stops only an empty name, so three blanks go out and the back end
    // refuses them. The toast tells the two apart: the page's text ends with "！", the back end's
    // does not.
    const logic = await filledForm({ type: 2 }, { name: '   ', number: 'E12345678' });
    await logic.confirmUpload();
    expect(toast()).toBe('请填写真实姓名');
    expect(open).not.toHaveBeenCalledWith('/authResultPage');
    expect(logic.idCardController.text).toBe('E12345678');
    expect(logic.handIdCardFrontImg).not.toBe('');
  });

  it('never writes the name or the document number to the console', async () => {
    const lines: unknown[][] = [];
    // The console is replaced before the form exists, so lines written during the photo uploads
    // are caught along with those of the submit.
    for (const method of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    const logic = await filledForm({ type: 1 }, { name: '李四光', number: '110101199003074518' });
    await logic.confirmUpload();
    const text = JSON.stringify(lines);
    expect(text).not.toContain('李四光');
    expect(text).not.toContain('110101199003074518');
  });
});
