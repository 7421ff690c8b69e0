/*
 * Checks how a merchant's qualification record is read from wire JSON and written back. Each test
 * spreads one valid base record, overrides a field or the history, and sends it through the
 * reader, in two tests through the writer as well. The cases cover defaults for missing parts,
 * rejection of malformed input, and the order of the audit history.
 */
import { ZodError } from 'zod';
import { TenantQualification } from '@/models/merchant/tenant_qualification';

const record = {
  id: 1,
  subjectType: 1,
  companyName: '杭州悦足养生服务有限公司',
  creditCode: '91330106MA2H7K3X5Q',
  legalPerson: '王建国',
  licenseKey: 'qualification/1/license.jpg',
  contactName: '王店长',
  contactIdCard: '3301**********4218',
  contactPhone: '13800000001',
  status: 1,
  submittedTime: 1_735_660_800_000,
};

const audit = (action: number, createdTime: number) => ({ action, createdTime });

describe('the tenant qualification', () => {
  it('reads a record without history or review as an empty history, not yet reviewed', () => {
    // Undefined and null are both tried, because the server may omit the key or send it as null.
    for (const auditLogs of [undefined, null]) {
      const read = TenantQualification.fromJson({ ...record, auditLogs });
      expect(read).toMatchObject({
        auditLogs: [],
        reviewedTime: null,
        reviewerName: null,
        legalIdCardFrontKey: null,
      });
      expect(TenantQualification.toJson(read)).toMatchObject({ auditLogs: [], reviewedTime: null });
      // The base record has 11 keys; six nullable fields and the history bring it to 18, so a
      // writer that dropped nulls would fail here.
      expect(Object.keys(TenantQualification.toJson(read))).toHaveLength(18);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a company name', { companyName: undefined }],
    ['with an audit entry without its time', { auditLogs: [{ action: 1 }] }],
    ['with an audit entry that is no object', { auditLogs: [1] }],
  ])('fails %s', (_case, fields) => {
    expect(() => TenantQualification.fromJson({ ...record, ...fields })).toThrow(ZodError);
  });

  it('tells records apart by the order of their history', () => {
    const first = TenantQualification.fromJson({ ...record, auditLogs: [audit(1, 10), audit(2, 20)] });
    const second = TenantQualification.fromJson({ ...record, auditLogs: [audit(2, 20), audit(1, 10)] });
    // Array equality depends on order, so the same two entries swapped make a different record.
    expect(first).not.toEqual(second);
    expect(TenantQualification.toJson(first).auditLogs).toEqual([
      { action: 1, reason: null, operatorName: null, createdTime: 10 },
      { action: 2, reason: null, operatorName: null, createdTime: 20 },
    ]);
  });
});
