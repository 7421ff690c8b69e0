/*
 * Covers the mini-program overview from raw JSON to typed record and back. Missing parts and
 * unknown codes must give a complete record in its resting state, while values of a wrong type
 * must fail the whole read. The last test closes the circle by sending a record through JSON text
 * and comparing the result with the original.
 */
import { ZodError } from 'zod';
import {
  WeChatMpBindingMode,
  WeChatMpBindingStatus,
  WeChatMpReleaseStage,
} from '@/models/marketing/wechat_mp_enums';
import { WeChatMpOverview } from '@/models/marketing/wechat_mp_overview';

describe('the mini-program overview', () => {
  it('reads {} whole: nothing ready, nothing bound, nothing released, no stores', () => {
    // With neither key present, `binding` and `release` come from `orDefault`, which parses {}
    // once with the part's own schema and hands out that result. The nested defaults below are
    // therefore the defaults of those schemas.
    const overview = WeChatMpOverview.fromJson({});
    expect(overview).toEqual({
      platformReady: false,
      qualified: false,
      binding: {
        mode: WeChatMpBindingMode.none,
        status: WeChatMpBindingStatus.none,
        authorizerAppId: null,
        nickName: null,
        headImgUrl: null,
        principalName: null,
        principalCheck: 0,
        principalRejectReason: null,
        registration: null,
      },
      release: {
        stage: WeChatMpReleaseStage.pending,
        userVersion: null,
        committedAt: null,
        submittedAt: null,
        auditedAt: null,
        releasedAt: null,
        failReason: null,
        canRetry: false,
      },
      storeCount: 0,
    });
    expect(WeChatMpOverview.toJson(overview).binding).toEqual({
      mode: 0,
      status: 'none',
      authorizerAppId: null,
      nickName: null,
      headImgUrl: null,
      principalName: null,
      principalCheck: 0,
      principalRejectReason: null,
      registration: null,
    });
    expect(WeChatMpOverview.toJson(overview).release).toMatchObject({ stage: 0, canRetry: false });
  });

  // 8 is a gap in the stage numbers and falls back to `pending`, while its neighbour 9 is a real
  // member. 7.5 is cut to 7 before the lookup.
  it.each<[number, WeChatMpReleaseStage, string]>([
    [8, WeChatMpReleaseStage.pending, '待开始'],
    [9, WeChatMpReleaseStage.failed, '发布失败'],
    [7.5, WeChatMpReleaseStage.released, '已上线'],
  ])('reads the release stage %d', (stage, expected, label) => {
    const { release } = WeChatMpOverview.fromJson({ release: { stage } });
    expect(release.stage).toBe(expected);
    expect(release.stage.label).toBe(label);
  });

  // A null registration stays null, but an empty object counts as a registration and is filled
  // with defaults. Status text is compared exactly, so the capital in 'Authorized' makes it
  // unknown and gives `none`.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ status: 'Authorized' }, { status: WeChatMpBindingStatus.none }],
    [{ status: 'registering' }, { status: WeChatMpBindingStatus.registering }],
    [{ mode: 5 }, { mode: WeChatMpBindingMode.none }],
    [{ mode: 2.2 }, { mode: WeChatMpBindingMode.registerNew }],
    [{ registration: null }, { registration: null }],
    [
      { registration: {} },
      { registration: { legalPersonaName: '', submittedAt: 0, expiresAt: 0, errMsg: null } },
    ],
  ])('reads the binding %j', (binding, expected) => {
    expect(WeChatMpOverview.fromJson({ binding }).binding).toMatchObject(expected);
  });

  // Leniency covers only missing, null and unknown values. `orDefault` replaces a missing or null
  // binding, so text in its place still reaches the object schema and is refused.
  it.each<[string, Record<string, unknown>]>([
    ['a status given as a number', { binding: { status: 1 } }],
    ['a binding that is no object', { binding: 'authorized' }],
    ['a store count given as text', { storeCount: '2' }],
  ])('fails on %s', (_case, json) => {
    expect(() => WeChatMpOverview.fromJson(json)).toThrow(ZodError);
  });

  it('reads back what it wrote, and sends its states as their wire values', () => {
    const overview = WeChatMpOverview.fromJson({
      platformReady: true,
      binding: {
        mode: 1,
        status: 'authorized',
        nickName: '悦足',
        registration: { legalPersonaName: '王建国' },
      },
      release: { stage: 4, userVersion: '1.2.0', submittedAt: 1_735_660_800_000 },
      storeCount: 2,
    });
    const text = JSON.stringify(WeChatMpOverview.toJson(overview));
    // Deep equality also compares the `toString` and `toJSON` functions each binding status
    // carries. It holds because `fromValue` returns the shared member; a rebuilt look-alike would
    // have different functions.
    expect(WeChatMpOverview.fromJson(JSON.parse(text))).toEqual(overview);
    // Here the members are serialised outside any record, so no writer is involved:
    // `JSON.stringify` calls the member's own `toJSON`, giving text for the status and a number
    // for the stage.
    expect(
      JSON.stringify({ status: WeChatMpBindingStatus.authorized, stage: WeChatMpReleaseStage.released }),
    ).toBe('{"status":"authorized","stage":7}');
    // Text conversion takes the other path, `toString`, which puts the enum's name in front and so
    // differs from the wire value 'rejected'.
    expect(String(WeChatMpBindingStatus.rejected)).toBe('WeChatMpBindingStatus.rejected');
  });
});
