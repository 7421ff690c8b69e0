import { messageSettingFromJson, messageSettingToJson } from '@/models/authorization/message_setting';
import { wireRoundTrip } from '@/test_support/wire_round_trip';

describe("one kind's approval setting", () => {
  it.each([
    [{}, { enableAuth: true, receiveSms: false, validMinutes: 10 }],
    [
      { enableAuth: null, validMinutes: 30.9 },
      { enableAuth: true, receiveSms: false, validMinutes: 30 },
    ],
  ])('reads %j with its defaults', (json, setting) => {
    expect(messageSettingFromJson(json)).toEqual(setting);
  });

  it('writes back the three keys it reads', () => {
    wireRoundTrip(
      messageSettingFromJson,
      messageSettingToJson,
    )({
      enableAuth: false,
      receiveSms: true,
      validMinutes: 5,
    });
  });

  it('refuses a text where the minutes belong', () => {
    expect(() => messageSettingFromJson({ validMinutes: '5' })).toThrow();
  });
});
