// Bundled on its own and added to a page served by the sim: the same roads, measured in the browser, on the
// page's own origin as the client uses it.
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { AuthService } from '@/services/auth/auth_service';
import { SimHooks } from '../../sim/hooks_client';
import {
  createRoads,
  emptySamples,
  emptySplits,
  sendBlocks,
  sendSplitBlocks,
  summarize,
  warmUp,
} from './http_roads';

export async function measureRoads(durationMs: number, splitMs: number): Promise<string> {
  setDebugLogEnabled(false);
  const origin = location.origin;
  ApiService.instance.setBaseUrl(origin);
  ServiceClientFactory.updateBaseUrl(origin);
  const reply = await new SimHooks(origin).createSession();
  const login = await AuthService.instance.saveAuthData(loginResponseFromJson(reply));
  const send = createRoads(origin, login.tokenInfo.accessToken);
  await warmUp(send, 300);
  const samples = emptySamples();
  const end = performance.now() + durationMs;
  while (performance.now() < end) await sendBlocks(send, samples);
  const splits = emptySplits();
  const splitsEnd = performance.now() + splitMs;
  while (performance.now() < splitsEnd) await sendSplitBlocks(send, splits);
  // The client's own platform: its chain costs little beyond the fetch under it.
  return summarize(samples, splits, 1.05);
}
