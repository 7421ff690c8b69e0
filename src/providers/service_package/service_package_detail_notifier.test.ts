/*
 * Checks the package detail page's notifier against the simulated backend, then the pure builders
 * of its display sections against seeded packages. `detail` wires real services to stubbed
 * screens, whose answers come from `formResult` and `deleteConfirmed` and whose closings land in
 * `closedWith`. The variables are reset before each test, so a test sets just the answers it
 * needs. Many checks compare the notifier's state with a fresh read or with the request log,
 * because either one could be right while the other is not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServicePackageApiClient } from '@/api/service_package_api_client';
import { ServicePackageCommissionApiClient } from '@/api/service_package_commission_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { PackagePricing } from '@/models/merchant/package_pricing';
import type { ServicePackage } from '@/models/merchant/service_package';
import { busToasts } from '@/providers/base/user_toasts';
import { ServicePackageNotifier } from '@/providers/merchant/service_package_provider';
import {
  packageContentSections,
  packageRuleSection,
  packageValiditySection,
} from '@/providers/service_package/package_detail_rows';
import { ServicePackageDetailNotifier } from '@/providers/service_package/service_package_detail_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { ServicePackageCommissionService } from '@/services/catalog/service_package_commission_service';
import { ServicePackageService } from '@/services/catalog/service_package_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let packages: ServicePackageNotifier;
/**
 * Undefined stands for leaving the form without a save, true for a save.
 */
let formResult: boolean | undefined;
let deleteConfirmed: boolean;
/**
 * An array rather than a flag, so a page that never closed differs from one closed with false, and
 * a second close would show.
 */
let closedWith: boolean[];
const service = () =>
  new ServicePackageService(new ServicePackageApiClient(ServiceClientFactory.create('catalog')));
const detail = (pkg: ServicePackage) =>
  new ServicePackageDetailNotifier(pkg, {
    packages,
    commissions: new ServicePackageCommissionService(
      new ServicePackageCommissionApiClient(ServiceClientFactory.create('commission')),
    ),
    toasts: busToasts(),
    screens: {
      openForm: async () => formResult,
      confirmDelete: async () => deleteConfirmed,
      close: (changed) => {
        closedWith.push(changed);
      },
    },
  });

beforeEach(async () => {
  await signIn(sim);
  packages = new ServicePackageNotifier(service());
  formResult = undefined;
  deleteConfirmed = false;
  closedWith = [];
});

afterEach(async () => {
  packages.dispose();
  await AuthService.instance.clearAuthData();
});

describe('ServicePackageDetailNotifier', () => {
  it('takes a package off sale and back, and hands the change back however it is left', async () => {
    const page = detail(await service().getById(401));
    await page.toggleStatus();
    // The second value is fetched afresh, so it proves that the status reached the backend and not
    // just the notifier's own copy.
    expect([page.state.pkg.status, (await service().getById(401)).status]).toEqual([1, 1]);
    await page.toggleStatus();
    expect(toasts.texts()).toEqual(['已下架', '已重新上架']);
    // The package is on sale again by now, but a successful switch sets `changed` and nothing
    // resets it, so leaving still reports true.
    page.leave();
    expect(closedWith).toEqual([true]);
  });

  it('keeps its state when the status change fails', async () => {
    const page = detail(await service().getById(401));
    await sim.failNext({ method: 'PUT', path: '/packages/401/status', status: 500 });
    await page.toggleStatus();
    // The error leaves `toggleStatus` before the state is replaced, so both the status and
    // `changed` keep their opening values.
    expect([page.state.pkg.status, page.state.changed]).toEqual([0, false]);
    page.leave();
    expect(closedWith).toEqual([false]);
  });

  it('deletes only when confirmed, closing with true', async () => {
    const page = detail(await service().getById(402));
    // `deleteConfirmed` is still false, so the notifier stops before the delete call and the page
    // stays open.
    await page.delete();
    expect(closedWith).toEqual([]);
    deleteConfirmed = true;
    await page.delete();
    expect(closedWith).toEqual([true]);
    await expect(service().getById(402)).rejects.toThrow();
  });

  it('reloads the package and its commission after a saved edit only', async () => {
    const page = detail(await service().getById(401));
    await page.loadCommission();
    expect(page.state.commission).toBe(10);
    await sim.clearReceived();
    // `formResult` is undefined here, and an edit without a save must not cost a request.
    await page.edit();
    expect(await sim.received()).toEqual([]);
    formResult = true;
    await page.edit();
    // The order is fixed, since `edit` awaits the package reload before it asks for the
    // commission.
    expect((await sim.received()).map((request) => request.path)).toEqual([
      '/packages/401',
      '/commission/servicePackage/batch',
    ]);
    expect(page.state.changed).toBe(true);
  });

  it('tells a failed commission load from a package without one', async () => {
    const page = detail(await service().getById(403));
    await page.loadCommission();
    // Package 403 has no commission: the batch call succeeds without an entry for its id, which
    // gives null without the failed flag.
    expect([page.state.commission, page.state.commissionFailed]).toEqual([null, false]);
    await sim.failNext({ method: 'POST', path: '/commission/servicePackage/batch', status: 500 });
    await page.loadCommission();
    expect(page.state.commissionFailed).toBe(true);
    // The same null commission is passed both times, so the flag alone decides between "not
    // fetched" and "not configured". Index 4 is the commission row.
    const commissionRow = (failed: boolean) => packageRuleSection(page.state.pkg, null, failed).rows[4];
    expect([commissionRow(true)?.empty, commissionRow(false)?.empty]).toEqual(['没拉到', '未配置']);
  });

  it('keeps the old package when a reload fails', async () => {
    const page = detail(await service().getById(401));
    await sim.failNext({ method: 'GET', path: '/packages/401', status: 500 });
    await page.reload();
    expect(page.state.pkg.id).toBe(401);
    // One of these comes from `reload` itself, which toasts what it catches instead of throwing.
    expect(toasts.texts()).toHaveLength(2);
  });
});

describe('the detail sections of the seeded packages', () => {
  const sections = async (id: number) => {
    const pkg = await service().getById(id);
    return packageContentSections(pkg, PackagePricing.of(pkg));
  };

  it('lists a fixed package by line with its sums', async () => {
    const [content] = await sections(401);
    // The quantities add up to 1 + 1 + 2 = 4 pieces and the time to 60 + 30 = 90 minutes; goods
    // count as pieces but add no time.
    expect(content?.trailing).toBe('4 件 · 共 90 分钟');
    expect(content?.rows.map((row) => [row.label, row.hint, row.value])).toEqual([
      ['足疗', '60分钟', '￥128.00 ×1'],
      ['采耳', '30分钟', '￥58.00 ×1'],
      ['农夫山泉', '商品 · 瓶', '￥3.00 ×2'],
    ]);
    // 128 + 58 + 2 × 3 = 192 against a price of 168 saves 24, and 168 / 192 = 0.875 is shown
    // rounded as 8.8 折.
    expect(content?.summary).toEqual([
      { label: '单点合计', value: '￥192.00', style: 'struck' },
      { label: '套餐价', value: '￥168.00', style: 'money' },
      { label: '优惠', value: '省 ￥24.00 · 8.8 折', style: 'saving' },
    ]);
  });

  it('shows deleted content, an inverted difference and an empty package', async () => {
    const [deleted] = await sections(409);
    expect(deleted?.rows[2]).toEqual({
      label: '已删除的内容',
      hint: '商品',
      value: null,
      empty: '项目已删除',
    });
    // A difference that prints as ￥0.00 takes the wording and style of a dearer package, not those
    // of a saving.
    expect((await sections(407))[0]?.summary[2]).toEqual({
      label: '差额',
      value: '比单点贵 ￥0.00',
      style: 'warn',
    });
    expect((await sections(410))[0]?.rows).toEqual([
      { label: '还没配内容', hint: null, value: null, empty: '点右上角编辑加进去' },
    ]);
  });

  it('gives an optional package a section per group with its rule', async () => {
    expect(
      (await sections(405)).map((section) => [section.title, section.trailing, section.rows[0]?.value]),
    ).toEqual([
      ['SPA任选', '3 选 1 · 每项限 1 次', '￥298.00'],
      ['饮品任选', '4 选 2 · 每项最多 2 次', '￥18.00'],
    ]);
  });

  it('writes the rules and the validity', async () => {
    const pkg = await service().getById(412);
    // `value ?? empty` reduces a row to the text it shows, whether that is a stored value or the
    // placeholder for a missing one.
    expect(packageRuleSection(pkg, 6, false).rows.map((row) => row.value ?? row.empty)).toEqual([
      '固定套餐',
      '不限制',
      '否',
      '收银系统',
      '￥6.00',
    ]);
    expect(packageValiditySection(pkg).rows.map((row) => row.value ?? row.empty)).toEqual([
      '2025-01-01',
      '不限',
      '73 单',
    ]);
  });
});
