/*
 * Shows the product card, the links to the site and the legal texts, and the contact card with its
 * call button. Most of the page is fixed text from the config modules; the version text is the
 * part that changes, read by a notifier after the page is mounted. Taps go straight to the helper
 * that opens the link or places the call, without passing through the page's state.
 */
import { ErrorCodeToggleTap } from 'error_code_display/error_code_toggle_tap';
import { type ReactNode, useEffect } from 'react';
import { LegalLinks } from '@/config/legal_links';
import { operatorCompanyName } from '@/config/operator_info';
import { ServiceContact } from '@/config/service_contact';
import { LegalWebView } from '@/platforms/app/features/legal/legal_web_view';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { AboutUsNotifier } from '@/providers/profile/about_us_provider';
import { appDisplayVersion } from '@/providers/profile/app_version_text';
import { AppColors } from '@/theme/app_colors';
import { BrandMark } from '@/widgets/brand_mark';
import { lineIcon } from '@/widgets/line_icon';
import styles from './about_us_view.module.css';

/**
 * Built once at module level so that the component keeps its identity; made during a render, it
 * would be a new type each time and React would remount it.
 */
const OpenInNewIcon = lineIcon(
  <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />,
);

/**
 * The whole row is the button, so a tap on the subtitle or the icon counts as well as one on the
 * title.
 */
function LinkRow({
  title,
  subtitle,
  onTap,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.linkRow} onClick={onTap}>
      <span className={styles.linkTexts}>
        <span className={styles.linkTitle}>{title}</span>
        <span className={styles.linkSubtitle}>{subtitle}</span>
      </span>
      <OpenInNewIcon size={18} color={AppColors.grey500} />
    </button>
  );
}

/**
 * The table lives outside the component because its rows depend on no state. The title is also the
 * React key and must stay unique. The site goes through LegalLinks.open, the three documents
 * through LegalWebView.
 */
const links: readonly { readonly title: string; readonly subtitle: string; readonly open: () => void }[] = [
  { title: '官方网站', subtitle: LegalLinks.websiteUrl, open: () => void LegalLinks.open() },
  {
    title: '用户服务协议',
    subtitle: '查看产品与服务使用条款',
    // The title is passed along with the address, so a change of the row's wording has to be made
    // in both places to keep them the same.
    open: () => void LegalWebView.open('用户服务协议', LegalLinks.userAgreementUrl),
  },
  {
    title: '隐私政策',
    subtitle: '了解数据收集、使用与保护方式',
    open: () => void LegalWebView.open('隐私政策', LegalLinks.privacyPolicyUrl),
  },
  {
    title: '第三方 SDK 说明',
    subtitle: '了解接入的第三方组件及用途',
    open: () => void LegalWebView.open('第三方 SDK 说明', LegalLinks.sdkListUrl),
  },
];

/** The product, its legal texts and the hotline; the version badge also hides the error-code switch. */
export function AboutUsView(): ReactNode {
  const pop = usePagePop();
  // The pair splits the work: calls such as loadVersion and errorCodesToggled go to the notifier,
  // while the render reads state. The notifier gets its version reader and its toasts from here.
  const [about, state] = useScreenHolder(
    () => new AboutUsNotifier({ readVersion: appDisplayVersion, toasts: busToasts() }),
  );
  // The void matters, since React takes what an effect returns as its cleanup function. The effect
  // runs again only if the notifier is replaced.
  useEffect(() => void about.loadVersion(), [about]);

  return (
    <AppBarPage title="关于我们" onBack={() => pop()}>
      <div className={styles.column}>
        <section className={`${styles.card} ${styles.identity}`} aria-label="产品">
          <BrandMark size={68} backgroundColor={AppColors.brand} foregroundColor={AppColors.white} />
          <h2 className={styles.brand}>Orsilo</h2>
          <p className={styles.field}>足浴、洗浴与养生门店的经营管理系统</p>
          <ErrorCodeToggleTap onToggled={(message) => about.errorCodesToggled(message)}>
            <span className={styles.badge}>{`版本 ${state.versionText}`}</span>
          </ErrorCodeToggleTap>
          <p className={styles.description}>
            为足浴按摩、洗浴水会和养生理疗门店而做：房态、手牌、排钟派工、收银结账、会员、提成和经营报表，一部手机都能管。
          </p>
        </section>

        <section className={styles.card} aria-label="协议与链接">
          {links.map((link) => (
            <LinkRow key={link.title} title={link.title} subtitle={link.subtitle} onTap={link.open} />
          ))}
        </section>

        <section className={`${styles.card} ${styles.contact}`} aria-label="联系我们">
          <span className={styles.contactLines}>
            <span className={styles.company}>{operatorCompanyName}</span>
            <span className={styles.contactLine}>技术支持 9:00–02:00（全年无休）</span>
            <span className={styles.contactLine}>{ServiceContact.hotline}</span>
          </span>
          <button type="button" className={styles.call} onClick={() => void ServiceContact.call()}>
            拨打
          </button>
        </section>

        <p className={styles.footer}>{`© ${operatorCompanyName} 保留所有权利`}</p>
      </div>
    </AppBarPage>
  );
}
