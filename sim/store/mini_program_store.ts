const dayMs = 86_400_000;

export type SimJsonObject = Readonly<Record<string, unknown>>;

/**
 * The demo tenant's WeChat mini-program as the message service reports it, and its qualification record
 * on the merchant service. Both are kept as the JSON the services answer, so a test can hand the client
 * any shape a real server might send.
 */
export class SimMiniProgram {
  overview: SimJsonObject;
  /** None: the tenant has not handed in a qualification, and the service answers JSON null. */
  qualification: SimJsonObject | null;

  constructor(now: () => number) {
    const today = now();
    // Bound by authorising the tenant's own mini-program; its first release waits for WeChat's review.
    this.overview = {
      platformReady: true,
      qualified: true,
      binding: {
        mode: 1,
        status: 'authorized',
        authorizerAppId: 'wx5d3c7a19e2b84f60',
        nickName: '悦足养生会员中心',
        headImgUrl: null,
        principalName: '杭州悦足养生服务有限公司',
        principalCheck: 1,
        principalRejectReason: null,
        registration: null,
      },
      release: {
        stage: 4,
        userVersion: '1.2.0',
        committedAt: today - 2 * dayMs,
        submittedAt: today - dayMs,
        auditedAt: null,
        releasedAt: null,
        failReason: null,
        canRetry: false,
      },
      storeCount: 2,
    };
    this.qualification = {
      id: 1,
      subjectType: 1,
      companyName: '杭州悦足养生服务有限公司',
      creditCode: '91330106MA2H7K3X5Q',
      legalPerson: '王建国',
      licenseKey: 'qualification/1/license.jpg',
      legalIdCardFrontKey: 'qualification/1/id_front.jpg',
      legalIdCardBackKey: 'qualification/1/id_back.jpg',
      authorizationLetterKey: null,
      contactName: '王店长',
      contactIdCard: '3301**********4218',
      contactPhone: '13800000001',
      status: 2,
      rejectReason: null,
      submittedTime: today - 12 * dayMs,
      reviewedTime: today - 10 * dayMs,
      reviewerName: '平台审核员',
      auditLogs: [
        { action: 1, reason: null, operatorName: '王店长', createdTime: today - 12 * dayMs },
        {
          action: 2,
          reason: '资料齐全，审核通过',
          operatorName: '平台审核员',
          createdTime: today - 10 * dayMs,
        },
      ],
    };
  }
}
