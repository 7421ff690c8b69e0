// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { BusinessClock } from '@/core/time/business_clock';
import { Member } from '@/models/member/member';
import { RecordPageSummary } from './record_page_parts';

// A device set to another zone than the store's: the registration day is the store's.
process.env.TZ = 'America/Los_Angeles';

// The zone set through BusinessClock is shared state; without the reset it would carry over into a
// later test.
afterEach(() => {
  cleanup();
  BusinessClock.reset();
});

describe('RecordPageSummary', () => {
  it("dates the member's registration by the store's day, not the device's", () => {
    // Comes before rendering, because the summary turns the registration time into a date while it
    // renders.
    BusinessClock.use('Asia/Shanghai');
    // 2027-01-01 01:30 in Shanghai, still 2026-12-31 on the device.
    const member = Member.fromJson({
      id: 7,
      name: '林女士',
      phone: '137****0007',
      gender: 2,
      status: 1,
      registerDate: Date.UTC(2026, 11, 31, 17, 30),
    });
    render(
      <ProviderScope container={new ProviderContainer()}>
        <RecordPageSummary member={member} line="共 0 条" chips={[]} onClear={() => {}} figures={[]} />
      </ProviderScope>,
    );
    // 17:30 UTC plus eight hours is 01:30 on 1 January. The device's zone would give 12-31, and
    // monthDay drops the year, so month and day alone tell the two apart.
    expect(screen.getByText('01-01')).toBeTruthy();
  });
});
