/*
 * Holds two legal texts as plain data and turns them into complete HTML pages. Both public routes
 * hand their text to the same renderer and send the same headers, so a change to layout or caching
 * reaches both pages. The page is built afresh on each request.
 */
import { publicRoute, type SimService } from '../../http/sim_route';

// The operator's web site keeps the legal texts; in the demo the sim serves stand-ins at the addresses the
// demo build is given, so the login's agreement links open without a network.

interface LegalPage {
  readonly title: string;
  readonly sections: readonly {
    readonly heading: string;
    /**
     * Becomes the id of the section element, so an address ending in "#sdk" can jump straight to
     * that section.
     */
    readonly id?: string;
    readonly paragraphs: readonly string[];
  }[];
}

/**
 * Sections and paragraphs appear in the order written here, and the numbering is part of each
 * heading, so moving a section means renumbering by hand.
 */
const userAgreement: LegalPage = {
  title: '用户服务协议',
  sections: [
    {
      heading: '一、协议的范围',
      paragraphs: [
        '本协议是您与门店管理服务提供方之间就使用门店管理客户端（以下简称“本服务”）所订立的协议。您登录即表示已阅读并同意本协议。',
      ],
    },
    {
      heading: '二、账号与安全',
      paragraphs: [
        '账号由门店为员工开通，仅限本人使用。请妥善保管密码和短信验证码，不要转告他人；因泄露造成的损失由账号持有人承担。',
        '门店开启数据加密后，只有已激活的设备可以登录该门店。',
      ],
    },
    {
      heading: '三、使用规范',
      paragraphs: [
        '您应在门店授予的权限内使用本服务，如实记录开台、点单、结账和会员操作，不得利用本服务从事违法或损害他人权益的活动。',
      ],
    },
    {
      heading: '四、服务的变更与中止',
      paragraphs: ['为维护和升级系统，服务可能短暂中止，我们会尽量提前在消息中心通知。'],
    },
  ],
};

const privacyPolicy: LegalPage = {
  title: '用户隐私协议',
  sections: [
    {
      heading: '一、我们收集的信息',
      paragraphs: [
        '为完成登录和门店业务，我们处理您的手机号、姓名、所属门店与角色，以及设备标识和客户端版本。',
        '门店录入的会员、账单和预约信息属于门店，我们仅按门店的指示处理。',
      ],
    },
    {
      heading: '二、信息的使用与保护',
      paragraphs: [
        '信息仅用于提供和改进本服务。传输全程加密；门店开启数据加密后，请求内容另以设备密钥保护。',
      ],
    },
    {
      heading: '三、您的权利',
      paragraphs: ['您可以在“我的—账号与安全”中修改手机号和密码，或申请注销账号。'],
    },
    {
      heading: '四、第三方 SDK 说明',
      id: 'sdk',
      paragraphs: ['本版本集成的第三方 SDK：无。接入推送等服务时，将在此列出其名称、用途和收集的信息。'],
    },
  ],
};

/**
 * Texts go into the markup exactly as they stand, so they have to be written without angle
 * brackets or bare ampersands. A section without an id gets no id attribute at all.
 */
function pageHtml(page: LegalPage): string {
  const sections = page.sections
    .map(
      (section) =>
        `<section${section.id ? ` id="${section.id}"` : ''}><h2>${section.heading}</h2>` +
        section.paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('') +
        '</section>',
    )
    .join('');
  // The style is inline, so the page needs no second request to display properly.
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${page.title}</title>` +
    '<style>body{margin:0;padding:16px 20px 32px;font:15px/1.7 system-ui,sans-serif}' +
    'h1{font-size:20px;margin:0 0 12px}h2{font-size:16px;margin:20px 0 6px}p{margin:0 0 8px}</style>' +
    `</head><body><h1>${page.title}</h1>${sections}</body></html>`
  );
}

/**
 * The charset is needed for the Chinese text. "no-cache" lets a browser keep a copy but makes it
 * check with the server before using it again.
 */
const htmlHeaders = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' };

/** The demo's legal texts (no "X-Service"). */
export const legalPagesService: SimService = {
  name: '',
  routes: [
    publicRoute('GET', '/legal/terms', () => ({
      status: 200,
      headers: htmlHeaders,
      body: pageHtml(userAgreement),
    })),
    publicRoute('GET', '/legal/privacy', () => ({
      status: 200,
      headers: htmlHeaders,
      body: pageHtml(privacyPolicy),
    })),
  ],
};
