import { installConsoleRedaction } from '../ConsoleRedaction';
import { redactArgs, redactText } from '../Redactor';

describe('redactText', () => {
  it.each([
    ['phone number in a sentence', '登录手机号 13812345678 成功', '13812345678'],
    ['phone in JSON', '{"phone":"13812345678","nickName":"小王"}', '13812345678'],
    ['SMS code as a quoted code', '{"mobile":"x","code":"246810"}', '246810'],
    ['sms code key', 'smsCode=135790&type=1', '135790'],
    ['token header', 'Authorization: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', 'eyJhbGciOiJIUzI1NiJ9'],
    ['bearer token', 'Bearer abc.def-ghi', 'abc.def-ghi'],
    ['token in a query', '/api/x?token=s3cr3t-value&page=1', 's3cr3t-value'],
    ['pay password', '{"payPassword":"123456"}', '123456'],
    ['ID number', '身份证 11010519491231002X', '11010519491231002X'],
    ['card number', 'card 6222021234567890123', '6222021234567890123'],
    ['secret key', '{"secretKey":"AbCdEf123","accessKeyId":"AKIA123"}', 'AbCdEf123'],
    ['passport number under the ID key', '{"idCardNumber":"E12345678"}', 'E12345678'],
    [
      'presigned query',
      'PUT https://bucket.localhost/a.jpg?X-Amz-Signature=abc123&X-Amz-Credential=AK',
      'X-Amz-Signature=abc',
    ],
  ])('hides the %s', (_label, text, secret) => {
    expect(redactText(text)).not.toContain(secret);
  });

  it.each([
    ['envelope code', '{"code":0,"message":"ok"}'],
    ['a price', '{"price":12.5,"count":3}'],
    ['a millisecond timestamp', 'updateTime 1766339838000'],
    ['a route', 'open /tabPage?type=2'],
  ])('keeps %s readable', (_label, text) => {
    expect(redactText(text)).toBe(text);
  });

  it('redacts objects, errors and circular values without throwing', () => {
    const circular: Record<string, unknown> = { phone: '13812345678' };
    circular.self = circular;
    const [object, error] = redactArgs([circular, new Error('token=abcdef failed')]);
    expect(object).not.toContain('13812345678');
    expect(error).not.toContain('abcdef');
  });
});

describe('installConsoleRedaction', () => {
  it('puts the redaction in front of every console method', () => {
    const written: string[] = [];
    const sink = {
      log: (...a: unknown[]) => written.push(a.join(' ')),
      info: () => {},
      warn: (...a: unknown[]) => written.push(a.join(' ')),
      error: () => {},
      debug: () => {},
    } as unknown as Console;
    installConsoleRedaction(sink);
    installConsoleRedaction(sink);
    sink.log('手机号', 13812345678);
    sink.warn({ token: 'abc' });
    expect(written.join('\n')).not.toMatch(/13812345678|abc/);
    expect(written).toHaveLength(2);
  });
});
