import { installConsoleRedaction } from '../ConsoleRedaction';
import { redactArgs, redactText } from '../Redactor';

describe('redactText', () => {
  // Each row is a label, the line put in and the exact line expected. Near pairs mark the borders:
  // a quoted `"code":"246810"` is masked while `"code":0` stays, and a 19-digit card number goes
  // while the 13-digit timestamp 1766339838000 stays. A number masked under its key comes out as
  // the quoted text `"***"`, so the JSON around it keeps its form.
  it.each([
    // Values under keys of a secret family, whatever the spelling and wherever the pair appears.
    [
      'a pay password of the pay-password endpoints',
      '{"transactionPassword":"123456"}',
      '{"transactionPassword":"***"}',
    ],
    ['the current pay password', '{"currentPwd":"654321","newPwd":"111111"}', '{"currentPwd":"***","newPwd":"***"}'],
    [
      'any password key in any case',
      '{"LOGINPWD":"a1","newPassWord":"b2","old_pwd":"c3"}',
      '{"LOGINPWD":"***","newPassWord":"***","old_pwd":"***"}',
    ],
    ['a password sent as a number', '{"payPassword":123456}', '{"payPassword":"***"}'],
    ['a password in a query', '/api/x?loginPwd=abc&page=1', '/api/x?loginPwd=***&page=1'],
    ['a password in a form body', 'transactionPassword=123456&type=1', 'transactionPassword=***&type=1'],
    [
      'a verification code',
      '{"verificationCode":"246810","smsCode":"135790"}',
      '{"verificationCode":"***","smsCode":"***"}',
    ],
    ['an SMS code sent as a quoted "code"', '{"mobile":"x","code":"246810"}', '{"mobile":"***","code":"***"}'],
    ['an access token in a query', '/cb?access_token=s3cr3t-value&page=1', '/cb?access_token=***&page=1'],
    [
      'a refresh token',
      '{"refresh_token":"r-1","tokenExpiration":1766339838}',
      '{"refresh_token":"***","tokenExpiration":1766339838}',
    ],
    ['secret keys', '{"secret_key":"AbCdEf123","accessKeyId":"AKIA123"}', '{"secret_key":"***","accessKeyId":"***"}'],
    ['an authorization header', 'Authorization: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', 'Authorization: ***'],
    ['a bearer token', 'sent Bearer abc.def-ghi', 'sent Bearer ***'],
    ['a token in a header dump', 'userKey=demo-0a1b2c3d', 'userKey=***'],
    ['the ID and card keys', '{"idCardNumber":"E12345678","cardNo":"6222"}', '{"idCardNumber":"***","cardNo":"***"}'],
    [
      'a quick-pay credit card binding, every card field',
      '{"paymentChannelConfigId":301,"cardHolder":"王小明","cardNum":"6222","type":"CREDIT","phone":"139","idCardNum":"E1","expired":"12/29","cvn":"123"}',
      '{"paymentChannelConfigId":301,"cardHolder":"***","cardNum":"***","type":"CREDIT","phone":"***","idCardNum":"***","expired":"***","cvn":"***"}',
    ],
    [
      'a position, and only its two figures',
      '{"latitude":31.2304,"longitude":-121.4737,"page":1}',
      '{"latitude":"***","longitude":"***","page":1}',
    ],
    [
      'a bank card holder spelt in lower case',
      '{"cardholder":"王小明","bankName":"工商银行"}',
      '{"cardholder":"***","bankName":"工商银行"}',
    ],
    [
      'card fields in a query',
      '/bind?cardNum=6222&cvn=123&expired=1229&type=DEBIT',
      '/bind?cardNum=***&cvn=***&expired=***&type=DEBIT',
    ],
    [
      'an expiry that is no card field',
      '{"isExpired":true,"expiredTime":"2026-01-01"}',
      '{"isExpired":true,"expiredTime":"2026-01-01"}',
    ],
    [
      "a receiver's foreign phone, which no mobile-number pattern knows",
      '{"shName":"Amy","shPhone":"2135550188","areaCode":"1"}',
      '{"shName":"***","shPhone":"***","areaCode":"1"}',
    ],
    [
      "a delivery address: the receiver's name, phone and door address, not the regions or the shop",
      '{"provinceTxt":"广东省","streetTxt":"福永街道","shName":"王小明","shPhone":"2135550188","streetAddress":"3栋2单元501","shopName":"拓瓦旗舰店"}',
      '{"provinceTxt":"广东省","streetTxt":"福永街道","shName":"***","shPhone":"***","streetAddress":"***","shopName":"拓瓦旗舰店"}',
    ],
    [
      'the receiver of a return, its address id left readable',
      '{"receiverName":"拓瓦售后中心","receiverPhone":"4008008000","receiverAddress":"深圳市宝安区3号","deliveryAddressId":12}',
      '{"receiverName":"***","receiverPhone":"***","receiverAddress":"***","deliveryAddressId":12}',
    ],
    ['a receiver in a form body and in plain text', 'sh_name=Amy&type=1 shName: Amy', 'sh_name=***&type=1 shName: ***'],
    ['the real name and e-mail keys', '{"realName":"王小明","email":"a@b.cn"}', '{"realName":"***","email":"***"}'],
    ['a feedback contact', '{"content":"卡顿","contactDetails":"a@b.cn"}', '{"content":"卡顿","contactDetails":"***"}'],
    [
      'a membership account, phone or not',
      '{"productNo":"AV101","vipAccount":"vip-0021"}',
      '{"productNo":"AV101","vipAccount":"***"}',
    ],
    // Values that are secret by their form, under any key or none.
    ['a phone number in a sentence', '登录手机号 13812345678 成功', '登录手机号 *** 成功'],
    ['a phone number with +86 and spaces', '手机 +86 138 1234 5678 已绑定', '手机 *** 已绑定'],
    ['a phone number with dashes', 'tel 138-1234-5678', 'tel ***'],
    ['a phone number with 0086', '拨打 0086 13812345678', '拨打 0086 ***'],
    ['a Hong Kong number', '香港 +852 6123 4567', '香港 ***'],
    ['a number with another prefix', 'call +1 415 555 0100', 'call ***'],
    ['an e-mail address', 'mail wang.xiao+shop@example.com.cn now', 'mail *** now'],
    ['an ID number', '身份证 11010519491231002X', '身份证 ***'],
    ['a card number', 'card 6222021234567890123', 'card ***'],
    [
      'a presigned query',
      'PUT https://bucket.localhost/a.jpg?X-Amz-Signature=abc123&X-Amz-Credential=AK',
      'PUT https://bucket.localhost/a.jpg?[query removed]',
    ],
    // What stays readable.
    ['the envelope code', '{"code":0,"message":"ok"}', '{"code":0,"message":"ok"}'],
    ['a price', '{"price":12.5,"count":3}', '{"price":12.5,"count":3}'],
    ['a millisecond timestamp', 'updateTime 1766339838000', 'updateTime 1766339838000'],
    ['a route', 'open /tabPage?type=2', 'open /tabPage?type=2'],
    ['a time zone', 'at 2026-12-26T17:27:03+08:00', 'at 2026-12-26T17:27:03+08:00'],
    ['an address', '➡ POST http://127.0.0.1:9100/api/x', '➡ POST http://127.0.0.1:9100/api/x'],
    [
      'an invitation and a caption key',
      '{"inviteCode":"TW10001","key":"ABOUT_US"}',
      '{"inviteCode":"TW10001","key":"ABOUT_US"}',
    ],
    ['the token expiry', 'token-expiration: 1766339838', 'token-expiration: 1766339838'],
  ])('%s', (_label, line, expected) => {
    // The whole line is compared, so a row fails when a secret remains and also when too much
    // goes: in `/api/x?loginPwd=abc&page=1` the path and `page=1` must survive.
    expect(redactText(line)).toBe(expected);
  });

  it('redacts objects, errors and circular values without throwing', () => {
    // The phone number sits beside the loop, so the value cannot be passed over just because it is
    // circular: it has to come out as text, with the number gone.
    const circular: Record<string, unknown> = { phone: '13812345678' };
    // The link is set after creation because a literal cannot refer to itself. A plain
    // `JSON.stringify` throws on such an object.
    circular.self = circular;
    // One result comes back for each argument, in the order given. The error carries its secret
    // inside the message text, not under a key of an object.
    const [object, error] = redactArgs([circular, new Error('token=abcdef failed')]);
    // Only the absence of the secret is checked here and for the error, so the wording of the
    // description can change without breaking the test.
    expect(object).not.toContain('13812345678');
    expect(error).not.toContain('abcdef');
  });
});

describe('installConsoleRedaction', () => {
  it('puts the redaction in front of every console method', () => {
    // Both recording methods below write to this one list, so it holds the lines in the order of
    // the calls.
    const written: string[] = [];
    // A console of the test's own, so that installing the redaction leaves the real one alone.
    // `log` and `warn` record what reaches them; the other three are there to complete the shape
    // and record nothing.
    const sink = {
      // Joining turns every argument into text, so a phone number that came through as a number
      // would still be found by the pattern below.
      log: (...a: unknown[]) => written.push(a.join(' ')),
      info: () => {},
      warn: (...a: unknown[]) => written.push(a.join(' ')),
      error: () => {},
      debug: () => {},
    } as unknown as Console;
    installConsoleRedaction(sink);
    // Installed a second time on purpose: a repeat must not make a call write its line twice,
    // which the count at the end would show.
    installConsoleRedaction(sink);
    // The phone number is an argument of its own and a number, not text inside a sentence, unlike
    // the rows of the table above.
    sink.log('手机号', 13812345678);
    sink.warn({ token: 'abc' });
    // The lines are joined so that one pattern covers both calls and both secrets.
    expect(written.join('\n')).not.toMatch(/13812345678|abc/);
    // Two calls must give exactly two lines. Without this, a sink that received nothing would pass
    // the check above, as an empty text holds no secret.
    expect(written).toHaveLength(2);
  });
});
