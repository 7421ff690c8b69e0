// Bundled on its own and added to a page of the served client: the quick call's room picker over a room
// list of the test's choosing, so rooms of every kind (a tag without an id among them) are at hand.
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createProvider } from '@/core/providers/provider';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { QuickCallBottomSheet } from '@/platforms/app/widgets/quick_call/quick_call_bottom_sheet';
import {
  bindQuickCallNeighbours,
  type QuickCallRoom,
} from '@/platforms/app/widgets/quick_call/quick_call_neighbours';
import { AuthService } from '@/services/auth/auth_service';

export async function openRoomQuickCall(login: unknown, rooms: QuickCallRoom[]): Promise<void> {
  installAntdMobileRender();
  void followReducedMotion();
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
  bindQuickCallNeighbours({
    roomList: createProvider(() => ({ rooms, isLoading: false }), { name: 'harnessRooms' }),
    loadRooms: () => {},
  });
  void QuickCallBottomSheet.show();
}
