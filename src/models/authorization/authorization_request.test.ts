import { AuthDecisionStatus } from '@/models/authorization/auth_decision_status';
import {
  authorizationRequestFromJson,
  authorizationRequestListSchema,
  authorizationRequestToJson,
} from '@/models/authorization/authorization_request';

const minimal = {
  id: 12,
  operationType: '整单折扣',
  content: '整单打折优惠20.00元',
  requestorName: '李收银',
  status: 1,
  requestedAt: 1_710_000_000_000,
};

describe('AuthorizationRequest reading', () => {
  it('fills what a minimal request leaves out, keeping an absent bill total absent', () => {
    expect(authorizationRequestFromJson(minimal)).toMatchObject({
      amount: 0,
      billAmount: null,
      remark: null,
      remainingSeconds: 0,
      isMember: false,
      todaySequence: 0,
      priorApprovedAmount: 0,
      respondedAt: null,
    });
  });

  it.each([
    [9, AuthDecisionStatus.pending],
    [3, AuthDecisionStatus.rejected],
    [2.0, AuthDecisionStatus.approved],
  ])('reads status %s as %s', (status, expected) => {
    expect(authorizationRequestFromJson({ ...minimal, status }).status).toBe(expected);
  });

  it.each([
    ['requestedAt null', { requestedAt: null }],
    ['a text id', { id: '12' }],
    ['no requestor', { requestorName: undefined }],
    ['no status', { status: undefined }],
  ])('fails the whole list on %s', (_case, change) => {
    expect(authorizationRequestListSchema.safeParse([minimal, { ...minimal, ...change }]).success).toBe(
      false,
    );
  });

  it('writes all eighteen keys and reads back an equal record, times keeping their instant', () => {
    const full = authorizationRequestFromJson({
      ...minimal,
      amount: 73.6,
      remark: '已开钟不能退',
      remainingSeconds: 240.7,
      roomNo: 'A08',
      tagNo: null,
      billAmount: 368,
      customerName: '林女士',
      isMember: true,
      todaySequence: 3,
      priorApprovedAmount: 30,
      authorizerName: '王店长',
      respondedAt: 1_710_000_123_456,
    });
    const json = authorizationRequestToJson(full);

    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({ status: 1, requestedAt: 1_710_000_000_000, respondedAt: 1_710_000_123_456 });
    expect(json.remainingSeconds).toBe(240);
    expect(authorizationRequestFromJson(json)).toEqual(full);
  });
});
