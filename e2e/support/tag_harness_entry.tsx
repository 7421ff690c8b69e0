// Bundled on its own and added to an empty page of the sim's origin: the tag screens that no screen links
// yet. The set-up screens open as the tag management screen will push them; the board's open sheet shows
// tags of the test's choosing. Their answers land on the window.
import { createRoot } from 'react-dom/client';
import { ApiService } from '@/core/network/api_service';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { loginResponseFromJson } from '@/models/auth/auth_data';
import type { Tag } from '@/models/tag/tag';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { TagAreaManagementView } from '@/platforms/app/features/tag/views/tag_area_management_view';
import { TagCategoryManagementView } from '@/platforms/app/features/tag/views/tag_category_management_view';
import { TagEditView } from '@/platforms/app/features/tag/views/tag_edit_view';
import { TagOpenDialog } from '@/platforms/app/features/tag/widgets/dialogs/tag_open_dialog';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import { GlobalUiEventInterceptor } from '@/platforms/app/widgets/global_ui_event_interceptor';
import { AuthService } from '@/services/auth/auth_service';
import { tagTab } from '@/test_support/tag_rows';
// After the kit's own styles, as the app loads them, so that the theme's colours win.
import '@/theme/theme_variables.css';
import '@/platforms/app/app_shell.css';
import '@/widgets/dialog/wide_screen_overlays.css';

declare global {
  interface Window {
    tagHarnessAnswer?: unknown;
  }
}

function answer(result: Promise<unknown>): void {
  window.tagHarnessAnswer = undefined;
  void result.then((value) => {
    window.tagHarnessAnswer = value ?? null;
  });
}

/** The toasts as the app shows them. */
function showToasts(): void {
  installAntdMobileRender();
  void followReducedMotion();
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<GlobalUiEventInterceptor />);
}

async function signIn(login: unknown): Promise<void> {
  showToasts();
  ApiService.instance.setBaseUrl(location.origin);
  ServiceClientFactory.updateBaseUrl(location.origin);
  await AuthService.instance.saveAuthData(loginResponseFromJson(login));
}

export type TagSetupScreen = 'areas' | 'categories' | 'edit';

export async function openTagSetupScreen(
  login: unknown,
  screen: TagSetupScreen,
  edit: { readonly tag: Tag | null; readonly presetAreaId: number | null } = {
    tag: null,
    presetAreaId: null,
  },
): Promise<void> {
  await signIn(login);
  if (screen === 'areas') answer(pushPage('手牌区域', <TagAreaManagementView />));
  else if (screen === 'categories') answer(pushPage('手牌类型', <TagCategoryManagementView />));
  else answer(pushPage('手牌', <TagEditView tag={edit.tag} presetAreaId={edit.presetAreaId} />));
}

export function openTagOpenDialog(rows: Record<string, unknown>[]): void {
  installAntdMobileRender();
  void followReducedMotion();
  answer(TagOpenDialog.show(rows.map((row) => tagTab(row))));
}
