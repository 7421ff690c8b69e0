import { ApiService } from '@/core/network/api_service';
import { ComprehensiveBusinessInsightDto } from '@/models/report/business_insight_model';

/** The insight sits under "data"; anything but an object there is a broken reply, not an empty insight. */
export function insightFromReply(json: unknown): ComprehensiveBusinessInsightDto {
  const data = typeof json === 'object' && json !== null ? (json as { data?: unknown }).data : undefined;
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('no insight object');
  return ComprehensiveBusinessInsightDto.fromJson(data);
}

export class BusinessInsightApiService {
  constructor(private readonly api: Pick<ApiService, 'get'> = ApiService.instance) {}

  /** Both days as "yyyy-MM-dd". */
  getComprehensiveData(startDate: string, endDate: string): Promise<ComprehensiveBusinessInsightDto> {
    return this.api.get('/report/insight/comprehensive', false, {
      queryParameters: { startDate, endDate, includeAll: 'true', optimizationLevel: 'detailed' },
      fromJson: insightFromReply,
    });
  }
}
