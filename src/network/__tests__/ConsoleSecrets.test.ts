/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { AppSettings } from '@/foundation/settings/AppSettings';

import { consoleLines } from '../../../test/support/consolePolicy';
import { useDemoBackend } from '../../../test/support/demoBackend';
import { signIn, signOut } from '../../../test/support/networkHarness';
import { PXRxHttp } from '../http/PXRxHttp';
import { payloadOf } from '../api/ApiResult';
import { ServerApi } from '../api/ServerApi';
import { LmUserInfo } from '../session/LmUserInfo';
import { ImageUploadService } from '../upload/ImageUploadService';

/**
 * The test searches the output for these values as plain substrings, so each must be a text that
 * would not turn up there by chance.
 */
const PHONE = '13812345678';
const SMS_CODE = '246810';
const PASSWORD = 'pw-Secret-99';
const OLD_PAY_PASSWORD = '642531';
const PAY_PASSWORD = '135246';

const demo = useDemoBackend();

it('prints no phone number, code, password, token or key through sign-in, renewal and upload', async () => {
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  // Aims the upload below at the demo server; restoreAllMocks puts the configured address back.
  jest.replaceProperty(AppSettings.deployment, 'objectStoreBase', `${demo.url}/__s3/{bucket}`);
  try {
    // A sign-in shaped like the real one: phone, SMS code and password out, a token back.
    const issued = await demo.control<{ token: string }>('session.issueToken', { expiresInSeconds: 3600 });
    demo.api.post('/api/user/login/phone', () => ({
      code: 0,
      message: '登录成功',
      data: { token: issued.token, phone: PHONE },
    }));
    const login = await PXRxHttp.post('/api/user/login/phone', true, {
      params: { phone: PHONE, code: SMS_CODE, payPassword: PASSWORD, phoneRegionCode: '86' },
    });
    expect(login.success).toBe(true);
    await signIn(issued.token);

    // The pay-password endpoints send the password under their own keys.
    demo.api.post('/api/shop/updatePwd', () => ({ code: 0, message: '修改成功', data: null }));
    await PXRxHttp.post('/api/shop/updatePwd', true, {
      params: { currentPwd: OLD_PAY_PASSWORD, transactionPassword: PAY_PASSWORD },
    });

    // The expiry is near, so this reply starts a renewal whose answer is the new token itself.
    const member = payloadOf(await ServerApi.getUserInfo());
    // This number comes from the demo member and differs from PHONE, so it joins the list of
    // secrets as a second phone number.
    expect(member?.phone).toBe('13800138000');
    const renewed = LmUserInfo.instance.token;
    // Proves that the renewal took place. With an unchanged token the list below would hold the
    // same value twice and the renewal's answer would go unchecked.
    expect(renewed).not.toBe(issued.token);

    const url = await new ImageUploadService().uploadAwsPicture({
      uri: 'data:image/jpeg;base64,/9j/2Q==',
      fileName: 'id-front.jpg',
    });
    expect(url).toContain('/id-front.jpg');

    const credentials = demo.api.state.upload.credentials as Record<string, string>;
    // The upload credentials add their keys as well as their values, so neither half of a pair may
    // be printed.
    const secrets = [
      PHONE,
      '13800138000',
      SMS_CODE,
      PASSWORD,
      OLD_PAY_PASSWORD,
      PAY_PASSWORD,
      issued.token,
      renewed,
      ...Object.keys(credentials),
      ...Object.values(credentials),
    ];
    const output = consoleLines().join('\n');
    // These two checks show that the renewal and the upload did write to the console. On an empty
    // output the checks after them would pass without proving anything.
    expect(output).toContain('/api/refreshToken');
    expect(output).toContain('上传返回的图片');
    for (const secret of secrets) expect(output).not.toContain(secret);
    // The parameter's name may appear in a printed address, but not with a lower-case hex digit
    // right after the equals sign: "X-Amz-Signature=***" passes and "X-Amz-Signature=3f" fails.
    expect(output).not.toMatch(/X-Amz-Signature=[0-9a-f]/);
  } finally {
    // Runs in finally so that a failed expectation leaves neither the stubs nor the signed-in
    // session behind.
    jest.restoreAllMocks();
    await signOut();
  }
});
