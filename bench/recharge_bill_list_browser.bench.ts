import { bench } from 'vitest';
import { appendReport, everyPageAppended, openBillList } from './support/bill_list_pages';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// 充值明细 over 3,000 recharge bills of one business day, loaded page by page (20 a page) to the list's end,
// in Chromium at phone size: the cards in the DOM as it grows, and the time from a page's answer body to its
// rows laid out, which for the last pages must stay within 1.5 times the first ones.
const bills = 3_000;
const targets = { mountedCards: 40, lateToEarly: 1.5 };

const setup = browserBenchSetup(builtClientDir);

describe('充值明细 over 3,000 recharge bills in Chromium', () => {
  bench(
    'pages appended to the end, the last against the first',
    async () => {
      await setup.hooks().configureUpdateRelease({ published: false });
      await setup.hooks().addBills({ bills: 0, recharges: bills, days: 1 });
      const list = {
        route: '/recharge_bill_list',
        listLabel: '充值账单列表',
        cardLabel: '充值账单 ',
        answerPath: /\/billing\/recharge\?/,
      };
      const page = await openBillList(setup, list);
      setup.print(
        appendReport(`充值明细, ${bills} bills`, bills, await everyPageAppended(page, list), targets),
      );
      await page.context().close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
