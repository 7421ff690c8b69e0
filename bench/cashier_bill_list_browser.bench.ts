import { bench } from 'vitest';
import { appendReport, everyPageAppended, openBillList } from './support/bill_list_pages';
import { browserBenchSetup, builtClientDir } from './support/browser_bench_setup';

// 收银明细 over 5,000 consumption bills of one business day, loaded page by page (20 a page) to the list's
// end, in Chromium at phone size: at most 40 cards in the DOM as it grows, and the last pages appended within
// 1.5 times the first ones, from their answer body to their rows laid out.
const bills = 5_000;
const targets = { mountedCards: 40, lateToEarly: 1.5 };

const setup = browserBenchSetup(builtClientDir);

describe('收银明细 over 5,000 consumption bills in Chromium', () => {
  bench(
    'pages appended to the end, the last against the first',
    async () => {
      await setup.hooks().configureUpdateRelease({ published: false });
      await setup.hooks().addBills({ bills, days: 1 });
      const list = {
        route: '/cashier_bill_list',
        listLabel: '收银账单列表',
        cardLabel: '收银账单 ',
        answerPath: /\/billing\/cashier\?/,
      };
      const page = await openBillList(setup, list);
      setup.print(
        appendReport(`收银明细, ${bills} bills`, bills, await everyPageAppended(page, list), targets),
      );
      await page.context().close();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
