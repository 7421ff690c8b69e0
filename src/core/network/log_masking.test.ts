/*
 * Checks what the request log may print. maskBody decides by field name, path and direction, so
 * the cases vary those three and compare the result with a full literal, which also proves that
 * harmless neighbouring fields survive. Field names alone hide most secrets; the path adds two
 * rules, one hiding a plain "code" in some requests and one replacing some answers whole. Phones
 * under ordinary names are hidden in responses only.
 */
import { maskBody, maskHeaders } from '@/core/network/log_masking';

describe('request log masking', () => {
  it('masks the authorization header only', () => {
    expect(maskHeaders({ Authorization: 'Bearer abc', 'X-Service': 'trade' })).toEqual({
      Authorization: '***',
      'X-Service': 'trade',
    });
  });

  it('masks passwords, tokens, secrets and keys at any depth', () => {
    const body = {
      phone: '13800000001',
      password: 'enc1:xyz',
      tokenInfo: { access_token: 'a' },
      nested: [{ clientSecret: 's', wrappedSessionKey: 'k', name: '王' }],
    };
    // "tokenInfo" matches the secret pattern itself, so its object becomes one mask and is not
    // walked; "nested" does not match, so its items are masked field by field.
    expect(maskBody(body, '/auth/login', 'request')).toEqual({
      phone: '13800000001',
      password: '***',
      tokenInfo: '***',
      nested: [{ clientSecret: '***', wrappedSessionKey: '***', name: '王' }],
    });
  });

  it('masks the activation code of the activation request but not a code elsewhere', () => {
    expect(maskBody({ code: 'AB12CD', deviceId: 'd' }, '/crypto/devices/activate', 'request')).toEqual({
      code: '***',
      deviceId: 'd',
    });
    expect(maskBody({ code: 'R01' }, '/rooms', 'request')).toEqual({ code: 'R01' });
  });

  // The three smsCode rows are caught by field name on any path; the two plain "code" rows pass
  // only because their paths are listed as carrying a one-time code.
  it.each<[string, string, Record<string, string>, Record<string, string>]>([
    [
      'login',
      '/auth/login',
      { phone: '13800000001', smsCode: '123456' },
      { phone: '13800000001', smsCode: '***' },
    ],
    [
      'password reset',
      '/auth/resetPassword',
      { phone: '1', smsCode: '123456' },
      { phone: '1', smsCode: '***' },
    ],
    [
      'phone change',
      '/users/changePhone',
      { newPhone: '1', smsCode: '123456' },
      { newPhone: '1', smsCode: '***' },
    ],
    ['account deletion', '/app/account/deletion', { code: '123456' }, { code: '***' }],
    ['card holder verification', '/members/7/cards/42/verifySms', { code: '123456' }, { code: '***' }],
  ])('masks the SMS code of the %s request', (_name, path, body, logged) => {
    expect(maskBody(body, path, 'request')).toEqual(logged);
  });

  // The capital in "/Members" checks that reveal paths are matched without regard to case.
  it.each(['/Members/9/phone', '/employees/3/phone', '/booking/77/contactPhone'])(
    'masks the whole answer of the reveal endpoint %s',
    (path) => {
      // No name rule covers "value", so the path alone must hide it: the result is the bare mask
      // string, not an object.
      expect(maskBody({ value: '13800000001' }, path, 'response')).toBe('***');
    },
  );

  it("masks a card owner's SMS code and the approval codes on any request", () => {
    const body = { verificationCode: '135790', authCode: 'A1B2', authorizationCode: 'C3D4', amount: 50 };
    expect(maskBody(body, '/x', 'request')).toEqual({
      verificationCode: '***',
      authCode: '***',
      authorizationCode: '***',
      amount: 50,
    });
  });

  it("masks the whole numbers of a member's cards and the member's phone change code", () => {
    // "139****5678" contains asterisks, so it does not count as a whole number and stays. The two
    // card fields are hidden by name, whatever their value.
    const reply = {
      phone: '139****5678',
      memberCards: [{ memberPhone: '13912345678', smsPhone: '13912345678' }],
    };
    expect(maskBody(reply, '/members/7', 'response')).toEqual({
      phone: '139****5678',
      memberCards: [{ memberPhone: '***', smsPhone: '***' }],
    });
    expect(maskBody({ phone: '13912345678', phoneChangeCode: '246810' }, '/members/7', 'request')).toEqual({
      phone: '13912345678',
      phoneChangeCode: '***',
    });
  });

  // An identity card is masked by name in both directions, even when it arrives partly starred. A
  // phone depends on direction and value: the request row keeps 13761230010, while whole numbers
  // in the response rows are hidden.
  it.each<[string, string, 'request' | 'response', unknown, unknown]>([
    [
      "a new employee's identity card",
      '/employees',
      'request',
      { name: '钱晓燕', phone: '13761230010', idCard: '320102199001011234' },
      { name: '钱晓燕', phone: '13761230010', idCard: '***' },
    ],
    [
      "the accounts' whole phones",
      '/terminals/accounts',
      'response',
      [{ userId: 1, name: '王店长', phoneNumber: '13800000001' }],
      [{ userId: 1, name: '王店长', phoneNumber: '***' }],
    ],
    [
      "an employee list's whole phones and identity cards",
      '/employees/',
      'response',
      [{ id: 201, phone: '13800000002', idCard: '320102********1234', code: '1002' }],
      [{ id: 201, phone: '***', idCard: '***', code: '1002' }],
    ],
    [
      "a technician's record, a masked phone left as it came",
      '/technicians/1',
      'response',
      { id: 1, phone: '139****7919', idCardNo: '320102199001011234', baseSalary: 3000 },
      { id: 1, phone: '139****7919', idCardNo: '***', baseSalary: 3000 },
    ],
  ])('masks %s', (_, path, direction, body, logged) => {
    expect(maskBody(body, path, direction)).toEqual(logged);
  });

  it('masks a JSON text body as its decoded object', () => {
    expect(maskBody('{"token":"t","a":1}', '/x', 'request')).toEqual({ token: '***', a: 1 });
  });
});
