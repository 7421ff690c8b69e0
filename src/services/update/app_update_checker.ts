import { clientVersionPair } from 'client_user_agent/client_version';
import { ApiException } from '@/core/network/api_exception';
import { ApiService } from '@/core/network/api_service';
import { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import { type UpdateCheckResponse, updateCheckResponseSchema } from '@/models/update/update_check_response';
import { UpdateCheckThrottle } from '@/services/update/update_check_throttle';

/**
 * Asks the launcher whether a newer client is published. The server decides; the client compares no
 * versions. Answers are shared through one throttle per process, keyed by the REST base URL, so an answer
 * for one endpoint is never reused for another.
 */
export class AppUpdateChecker {
  private static readonly throttle = new UpdateCheckThrottle<UpdateCheckResponse>();

  private constructor() {}

  static check(): Promise<UpdateCheckResponse> {
    const baseUrl = ApiService.instance.baseUrl;
    return AppUpdateChecker.throttle.run(baseUrl, () => AppUpdateChecker.request(baseUrl));
  }

  static get cachedResult(): UpdateCheckResponse | null {
    return AppUpdateChecker.throttle.cached(ApiService.instance.baseUrl);
  }

  /** Name + "+" + build, or the name alone when there is no build number. */
  static async currentVersion(): Promise<string> {
    const { version, build } = await clientVersionPair();
    const name = version.trim();
    if (name === '') throw new ApiException('无法读取当前应用版本');
    const buildNumber = build.trim();
    return buildNumber === '' ? name : `${name}+${buildNumber}`;
  }

  // Deliberately outside the interceptor chain: no token, no encryption, no error mapping.
  private static async request(baseUrl: string): Promise<UpdateCheckResponse> {
    const client = new HttpClient({
      baseUrl,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 30_000,
      headers: { 'X-Service': 'portal' },
    });
    const currentVersion = await AppUpdateChecker.currentVersion();
    const response = await client.get('/launcher/checkUpdate', {
      queryParameters: {
        targetApp: 'kelvane',
        currentVersion,
        platform: 'android',
        'api-version': '1.0',
      },
    });
    if (response.data === null || response.data === undefined) throw new ApiException('更新响应为空');
    const answer = parseReply(updateCheckResponseSchema, response.data);
    if (answer.hasUpdate && answer.versionInfo === null) throw new ApiException('更新版本信息为空');
    return answer;
  }
}
