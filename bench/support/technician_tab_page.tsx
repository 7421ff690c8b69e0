// Bundled on its own and added to a page served by the sim: the 技态 tab of a large store drawn in Chromium,
// its first render and its re-render after one push-driven reload timed with React's Profiler. The bench
// serves the board feed itself (large_technician_board.ts).
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setDebugLogEnabled } from '@/core/base/debug_log';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import { technicianBoardItemFromJson } from '@/models/technician/technician_board_item';
import { TechnicianTabPage } from '@/platforms/app/features/dashboards/technician_tab/technician_tab_page';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { technicianDashboardProvider } from '@/providers/technician/technician_dashboard_provider';
import { AuthService } from '@/services/auth/auth_service';
import '@/theme/theme_variables.css';
import { SimHooks } from '../../sim/hooks_client';
import {
  changedTechnicianCode,
  changedTechnicianIndex,
  largeTechnicianBoardJson,
} from './large_technician_board';

export interface RenderTiming {
  /** What React's Profiler counts for the commits until the tab shows the result. */
  readonly renderMs: number;
  readonly cards: number;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const host = document.createElement('div');
// The technician cards: the buttons of the groups' card rows.
const cardSelector = '[data-technician-group] button';
const cards = () => host.querySelectorAll(cardSelector);
let renderMs = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  renderMs += actualDuration;
};

function nextBoardLoad(): Promise<void> {
  const technicians = appContainer().read(technicianProvider);
  return new Promise((resolve) => {
    const loaded = () => {
      technicians.removeListener(loaded);
      resolve();
    };
    technicians.addListener(loaded);
  });
}

/** Signs in, loads the board and draws the tab; gives the technician count and the first render. */
export async function mountTab(): Promise<RenderTiming & { readonly technicians: number }> {
  setDebugLogEnabled(false);
  const origin = location.origin;
  ApiService.instance.setBaseUrl(origin);
  ServiceClientFactory.updateBaseUrl(origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(await new SimHooks(origin).createSession()));
  const container = appContainer();
  const technicians = container.read(technicianProvider);
  await technicians.fetchTechnicianDashboard();
  Object.assign(host.style, { width: '390px', height: '844px', display: 'flex', flexDirection: 'column' });
  document.body.append(host);
  // The tab loads the board once more after its first frame.
  const settled = nextBoardLoad();
  renderMs = 0;
  flushSync(() =>
    createRoot(host).render(
      <ProviderScope container={container}>
        <Profiler id="tab" onRender={onRender}>
          <TechnicianTabPage />
        </Profiler>
      </ProviderScope>,
    ),
  );
  while (cards().length === 0) await nextFrame();
  const first = { technicians: technicians.boardItems.length, renderMs, cards: cards().length };
  await settled;
  await nextFrame();
  await nextFrame();
  return first;
}

/**
 * Another terminal puts technician 085 on a clock: the pushed row reaches the shared board, the tab reloads
 * 400 ms later. Gives the re-render and the cards whose elements changed.
 */
export async function changeTechnician(): Promise<RenderTiming> {
  const touched = new Set<Element>();
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      const card = target?.closest(cardSelector);
      if (card) touched.add(card);
    }
  });
  observer.observe(host, { subtree: true, attributes: true, characterData: true, childList: true });
  const reloaded = nextBoardLoad();
  renderMs = 0;
  const row = (largeTechnicianBoardJson(true).technicians as unknown[])[changedTechnicianIndex];
  appContainer()
    .read(technicianDashboardProvider.notifier)
    .applyTechnicianPatch(technicianBoardItemFromJson(row));
  await reloaded;
  const shown = () =>
    [...cards()].some((card) => card.getAttribute('aria-label') === `${changedTechnicianCode} 技师85 上钟`);
  while (!shown()) await nextFrame();
  await nextFrame();
  observer.disconnect();
  return { renderMs, cards: touched.size };
}
