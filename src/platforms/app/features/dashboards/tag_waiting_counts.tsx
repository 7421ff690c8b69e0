import { type ReactNode, useCallback } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { WaitingDispatchSummaryCounts } from '@/models/dispatch/waiting_dispatch_summary';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { waitingDispatchSummaryProvider } from '@/providers/dispatch/waiting_dispatch_providers';

const noWaiting = () => 0;
// During a reload or after a failed one the last summary held still counts.
const lastWaitingSummary = waitingDispatchSummaryProvider.select((state) => state.last);

function WithWaitingCounts({
  children,
}: {
  readonly children: (waitingCountOf: (tagId: number) => number) => ReactNode;
}): ReactNode {
  const summary = useProvider(lastWaitingSummary);
  const countOf = useCallback(
    (tagId: number) => (summary ? WaitingDispatchSummaryCounts.tagCount(summary, tagId) : 0),
    [summary],
  );
  return children(countOf);
}

/**
 * The guests waiting for a technician on each tag, for sizing and badging the cards. The summary is read
 * only while a listed tag is in use: its guests are the only ones who wait.
 */
export function TagWaitingCounts({
  tags,
  children,
}: {
  readonly tags: readonly TagTab[];
  readonly children: (waitingCountOf: (tagId: number) => number) => ReactNode;
}): ReactNode {
  return tags.some((tag) => tag.status === TagTabStatus.inUse) ? (
    <WithWaitingCounts>{children}</WithWaitingCounts>
  ) : (
    children(noWaiting)
  );
}
