// Bundled on its own and added to a page served by the sim: the room board of a 300-room store drawn in
// Chromium with its full cards, its first render and its re-render after one pushed room change timed with
// React's Profiler; and, on a page of its own, the floor of that first render: the cards it showed drawn
// alone, in a plain box, with the rooms already loaded.
import { Profiler, type ProfilerOnRenderCallback, type ReactNode, useEffect, useMemo } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { bffRoomItemFromJson } from '@/models/bff/room_board_bff_response';
import { RoomBoardRoomChangedEvent } from '@/models/room/room_ui_events';
import { BoardTextScale, useBoardMeasure } from '@/platforms/app/features/dashboards/board_text_scale';
import { RoomCard } from '@/platforms/app/features/dashboards/room_card';
import { RoomCardMetrics } from '@/platforms/app/features/dashboards/room_card_metrics';
import { RoomTabPage } from '@/platforms/app/features/dashboards/room_tab_page';
import { roomTabProvider } from '@/providers/board/board_providers';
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

/** The cards the board showed: each room's number and the width of its tile. */
export interface ShownCard {
  readonly roomNumber: string;
  readonly width: number;
}

async function signedInHost(width: number, height: number): Promise<ProviderContainer> {
  setDebugLogEnabled(false);
  const origin = location.origin;
  ApiService.instance.setBaseUrl(origin);
  ServiceClientFactory.updateBaseUrl(origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(await new SimHooks(origin).createSession()));
  Object.assign(host.style, {
    width: `${width}px`,
    height: `${height}px`,
    display: 'flex',
    flexDirection: 'column',
    ...boardColorVariables(),
  });
  document.body.append(host);
  return new ProviderContainer();
}

/**
 * Signs in and opens the board, which loads the store's rooms itself, as in the app; gives the room count,
 * the render until the first cards show, and those cards.
 */
export async function mountBoard(
  width: number,
  height: number,
): Promise<RenderTiming & { readonly rooms: number; readonly shown: readonly ShownCard[] }> {
  const container = await signedInHost(width, height);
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
  const shown = [...cards()].map((card) => ({
    // The label starts with the room's number.
    roomNumber: card.getAttribute('aria-label')?.split(' ')[0] ?? '',
    width: card.getBoundingClientRect().width,
  }));
  const first = {
    rooms: container.read(appRoomBoardProvider).rooms.length,
    renderMs,
    cards: cards().length,
    shown,
  };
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

function ShownCards({ shown }: { readonly shown: readonly ShownCard[] }): ReactNode {
  const measure = useBoardMeasure();
  const metrics = useMemo(() => new RoomCardMetrics(measure), [measure]);
  useEffect(() => metrics.prepare(), [metrics]);
  const rooms = useProvider(appRoomBoardProvider).rooms;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
      {shown.map(({ roomNumber, width }) => {
        const room = rooms.find((each) => each.roomNumber === roomNumber);
        return room ? (
          <div key={roomNumber} style={{ width }}>
            <RoomCard room={room} onTap={() => {}} metrics={metrics} tileWidth={width} />
          </div>
        ) : null;
      })}
    </div>
  );
}

/**
 * The floor: on a fresh page, the store's rooms loaded and the card metrics prepared first (as the board
 * prepares them while its rooms load), then the board's shown cards drawn alone.
 */
export async function drawCards(
  width: number,
  height: number,
  shown: readonly ShownCard[],
): Promise<RenderTiming> {
  const container = await signedInHost(width, height);
  container.read(roomTabProvider.notifier).start();
  const root = createRoot(host);
  const draw = (cards: readonly ShownCard[]) =>
    flushSync(() =>
      root.render(
        <ProviderScope container={container}>
          <Profiler id="cards" onRender={onRender}>
            <BoardTextScale>{() => <ShownCards shown={cards} />}</BoardTextScale>
          </Profiler>
        </ProviderScope>,
      ),
    );
  draw([]);
  while (container.read(appRoomBoardProvider).rooms.length === 0) await nextFrame();
  renderMs = 0;
  draw(shown);
  while (cards().length < shown.length) await nextFrame();
  return { renderMs, cards: cards().length };
}
