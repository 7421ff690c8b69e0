// Bundled on its own and added to a page served by the sim: the room board of a 300-room store drawn in
// Chromium with its full cards, its first render and its re-render after one pushed room change timed with
// React's Profiler.
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { bffRoomItemFromJson } from '@/models/bff/room_board_bff_response';
import { RoomBoardRoomChangedEvent } from '@/models/room/room_ui_events';
import { BoardTextScale } from '@/platforms/app/features/dashboards/board_text_scale';
import { RoomTabPage } from '@/platforms/app/features/dashboards/room_tab_page';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import { AuthService } from '@/services/auth/auth_service';
import { boardColorVariables } from '@/theme/board_colors';
import { SimHooks } from '../../sim/hooks_client';

export interface RenderTiming {
  /** What React's Profiler counts for the commits until the board shows the result. */
  readonly renderMs: number;
  readonly cards: number;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const host = document.createElement('div');
const cards = () => host.querySelectorAll('[data-room-status]');
let renderMs = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  renderMs += actualDuration;
};

/**
 * Signs in and opens the board, which loads the store's rooms itself, as in the app; gives the room count and
 * the render until the first cards show.
 */
export async function mountBoard(
  width: number,
  height: number,
): Promise<RenderTiming & { readonly rooms: number }> {
  setDebugLogEnabled(false);
  const origin = location.origin;
  ApiService.instance.setBaseUrl(origin);
  ServiceClientFactory.updateBaseUrl(origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(await new SimHooks(origin).createSession()));
  const container = new ProviderContainer();
  Object.assign(host.style, {
    width: `${width}px`,
    height: `${height}px`,
    display: 'flex',
    flexDirection: 'column',
    ...boardColorVariables(),
  });
  document.body.append(host);
  renderMs = 0;
  flushSync(() =>
    createRoot(host).render(
      <ProviderScope container={container}>
        <Profiler id="board" onRender={onRender}>
          <BoardTextScale>{() => <RoomTabPage />}</BoardTextScale>
        </Profiler>
      </ProviderScope>,
    ),
  );
  while (cards().length === 0) await nextFrame();
  const first = { rooms: container.read(appRoomBoardProvider).rooms.length, renderMs, cards: cards().length };
  await nextFrame();
  await nextFrame();
  return first;
}

/** Another terminal turns a room dirty; gives the re-render and the cards whose elements changed. */
export async function changeRoom(roomId: number): Promise<RenderTiming> {
  // A card drawn again with the same room changes nothing in the page.
  const touched = new Set<Element>();
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      const card = target?.closest('[data-room-status]');
      if (card) touched.add(card);
    }
  });
  observer.observe(host, { subtree: true, attributes: true, characterData: true, childList: true });
  const row = await new SimHooks(location.origin).changeRoom({ roomId, state: 7 });
  renderMs = 0;
  UiEventBus.instance.emit(new RoomBoardRoomChangedEvent(bffRoomItemFromJson(row)));
  const shown = () =>
    [...cards()].some((card) => card.getAttribute('data-room-status') === 'dirty' && touched.has(card));
  while (!shown()) await nextFrame();
  await nextFrame();
  observer.disconnect();
  return { renderMs, cards: touched.size };
}
