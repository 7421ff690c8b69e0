// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { Member } from '@/models/member/member';
import { CardSaleColors } from '@/theme/card_sale_colors';
import { MemberCardItem } from './member_card';

// Cleanup is registered by hand so that a card left over from one test is not found by the next.
afterEach(cleanup);

/**
 * Each call gets a new ProviderContainer, so the two cards drawn in one test share no provider
 * state.
 */
const shown = (item: ReactNode) =>
  render(<ProviderScope container={new ProviderContainer()}>{item}</ProviderScope>);

/**
 * Only the status varies and no picture is given, so a difference between two rendered cards comes
 * from the status alone.
 */
const member = (status: number) =>
  Member.fromJson({ id: 7, name: '林女士', phone: '137****0007', gender: 2, status, registerDate: 0 });

/** The avatar's ring colour and whether it holds the female figure. */
function avatarLook(): { ring: string; figure: string | null } {
  // The ring is found by its inline border colour; if the avatar stops setting it inline, the next
  // line fails on null.
  const ring = screen.getByRole('article').querySelector<HTMLElement>('span[style*="border-color"]')!;
  return { ring: ring.style.borderColor, figure: ring.querySelector('svg')?.innerHTML ?? null };
}

describe('MemberCardItem', () => {
  it('greys a frozen woman without a picture but keeps her figure, under the orange "冻结"', () => {
    shown(<MemberCardItem member={member(1)} />);
    // The look is kept as plain strings, so it survives the cleanup that follows. That cleanup is
    // needed because `getByRole('article')` throws when two cards are present.
    const active = avatarLook();
    cleanup();
    shown(<MemberCardItem member={member(3)} />);
    const frozen = avatarLook();
    expect(frozen.figure).toBe(active.figure);
    expect(active.ring).not.toBe(frozen.ring);
    expect(frozen.ring).toBe(CardSaleColors.grey);
    expect(screen.getByText('冻结')).toBeTruthy();
  });
});
