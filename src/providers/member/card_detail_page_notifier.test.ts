/*
 * Drives `CardDetailPageNotifier` with a real service and a signed-in container, while the sim
 * answers the requests and can be told how to answer the next one. `opened` builds the page for
 * each test; the tests then wait for state, toasts or requests, because the detail reaches the
 * page through a provider it listens to.
 */
import { MemberApiClient } from '@/api/member_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { busToasts } from '@/providers/base/user_toasts';
import { CardDetailPageNotifier } from '@/providers/member/card_detail_page_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberService } from '@/services/member/member_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// The card detail page against the sim: the card it was opened with until the detail loads, the last
// detail kept through a failed reload, the member reloaded before the card.

const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;
let page: CardDetailPageNotifier | undefined;

afterEach(async () => {
  // The page goes before the container, since its dispose ends the listening it started there.
  page?.dispose();
  page = undefined;
  container.dispose();
  await AuthService.instance.clearAuthData();
});

async function opened() {
  container = await containerSignedInto(sim, 1);
  const members = new MemberService(new MemberApiClient(ServiceClientFactory.create('member')));
  const member = await members.getMemberById(3001);
  const card = member.memberCards[0]!;
  page = new CardDetailPageNotifier(member, card, { container, members, toasts: busToasts() });
  return { card, page };
}

const cardReads = async () =>
  (await sim.received()).filter((request) => request.path === '/members/3001/cards/30011').length;

describe('CardDetailPageNotifier', () => {
  it('shows the card it was opened with until the detail loads, and keeps the detail through a failed reload', async () => {
    const { card, page } = await opened();
    // The listener fires at once, but `follow` ignores a loading value, so `card` falls back to
    // the opened one.
    expect([page.state.detail, page.card]).toEqual([null, card]);
    await vi.waitFor(() => expect(page.state.detail?.summary).not.toBeNull());
    const loaded = page.state.detail;

    await sim.failNext({
      method: 'GET',
      path: '/members/3001/cards/30011',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    page.refreshCardData();
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['服务繁忙']));
    expect(toasts.events()[0]?.priority).toBe(1);
    // Compared by identity: an error value only toasts and never writes the state.
    expect(page.state.detail).toBe(loaded);
  });

  it('loads the card again after the member, also when the member fails to load', async () => {
    const { page } = await opened();
    await vi.waitFor(() => expect(page.state.detail).not.toBeNull());
    // Drops the opening's own card read, so the single read counted below belongs to the reload.
    await sim.clearReceived();
    await sim.failNext({
      method: 'GET',
      path: '/members/3001',
      status: 500,
      body: { detail: '会员服务繁忙' },
    });
    await page.reloadMember();
    expect(toasts.texts()).toEqual(['会员服务繁忙']);
    // `reloadMember` invalidates the card without waiting for its load, so the request is polled
    // for.
    await vi.waitFor(async () => expect(await cardReads()).toBe(1));
  });
});
