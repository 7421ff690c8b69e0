import { z } from 'zod';
import {
  listOrEmpty,
  nullableText,
  nullableTruncatedInt,
  requiredTruncatedInt,
} from '@/models/common/wire_fields';
import { type WireRecordOf, wireRecord } from '@/models/common/wire_record';

// The codes of the subject kind, the review state and an audit action are the backend's; the client gives
// them no meaning. Times are epoch milliseconds.

export const TenantQualificationAudit = wireRecord(
  z.object({
    action: requiredTruncatedInt,
    reason: nullableText,
    operatorName: nullableText,
    createdTime: requiredTruncatedInt,
  }),
);
/** One step of a qualification's review. */
export type TenantQualificationAudit = WireRecordOf<typeof TenantQualificationAudit>;

export const TenantQualification = wireRecord(
  z.object({
    id: requiredTruncatedInt,
    subjectType: requiredTruncatedInt,
    companyName: z.string(),
    creditCode: z.string(),
    legalPerson: z.string(),
    /** Keys of the uploaded documents. */
    licenseKey: z.string(),
    legalIdCardFrontKey: nullableText,
    legalIdCardBackKey: nullableText,
    authorizationLetterKey: nullableText,
    contactName: z.string(),
    contactIdCard: z.string(),
    contactPhone: z.string(),
    status: requiredTruncatedInt,
    rejectReason: nullableText,
    submittedTime: requiredTruncatedInt,
    reviewedTime: nullableTruncatedInt,
    reviewerName: nullableText,
    /** In the server's order. */
    auditLogs: listOrEmpty(TenantQualificationAudit.schema),
  }),
  {
    writers: {
      auditLogs: (logs: readonly TenantQualificationAudit[]) => logs.map(TenantQualificationAudit.toJson),
    },
  },
);
/** The company behind the tenant, its documents and contact, and the state of its review. */
export type TenantQualification = WireRecordOf<typeof TenantQualification>;
