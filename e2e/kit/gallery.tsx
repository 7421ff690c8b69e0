/*
 * Draws the exhibits of the kit on a plain page, without the app around them. Rendering support
 * and the fixed clock are set up while the module loads, before the first render, so no exhibit
 * draws with the real time. The "section" parameter of the address then decides between one
 * exhibit and the full list with links.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setAppClock } from '@/core/time/app_clock';
import { installAntdMobileRender } from '@/platforms/app/antd_mobile_render';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';
import '@/theme/theme_variables.css';
import '@/widgets/dialog/wide_screen_overlays.css';
import { AppColors } from '@/theme/app_colors';
import type { GallerySection } from './gallery_section';
import { desktopControlSections } from './sections_desktop_controls';
import { desktopDetailDialogSections } from './sections_desktop_detail_dialogs';
import { desktopDialogSections } from './sections_desktop_dialogs';
import { desktopDropdownSections } from './sections_desktop_dropdown';
import { dialogSections } from './sections_dialogs';
import { formSections } from './sections_forms';

// A test-only page that shows each control of the kit on its own, for browser tests and screenshots.
installAntdMobileRender();
// Not awaited, so the first drawing does not wait for it.
void followReducedMotion();

// A fixed "now" (10 March 2025, 10:00 in Shanghai) keeps dates in screenshots and assertions stable.
const galleryNow = Date.UTC(2025, 2, 10, 2, 0);
setAppClock({ now: () => galleryNow });

/**
 * The order here is the order on the full page. Ids must differ across all the lists, since an id
 * is both the React key and what the address selects by.
 */
const sections: readonly GallerySection[] = [
  ...dialogSections,
  ...formSections,
  ...desktopControlSections,
  ...desktopDropdownSections,
  ...desktopDialogSections,
  ...desktopDetailDialogSections,
];

/**
 * The address is read while rendering and nothing watches it; the links are plain ones that load
 * the page anew. An unknown id gives a message naming it instead of a blank page.
 */
function Gallery(): ReactNode {
  const wanted = new URLSearchParams(window.location.search).get('section');
  const shown = wanted === null ? sections : sections.filter((section) => section.id === wanted);
  if (shown.length === 0) return <p>没有这个样板：{wanted}</p>;
  return (
    <main style={{ minHeight: '100vh', background: AppColors.grey100, fontFamily: 'system-ui, sans-serif' }}>
      {shown.map((section) => (
        <section key={section.id} data-section={section.id} style={{ paddingBottom: 16 }}>
          <h2 style={{ margin: 0, padding: '14px 16px 8px', fontSize: 15, color: AppColors.textSecondary }}>
            {wanted === null ? <a href={`?section=${section.id}`}>{section.title}</a> : section.title}
          </h2>
          {section.render()}
        </section>
      ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Gallery />
  </ConfigProvider>,
);
