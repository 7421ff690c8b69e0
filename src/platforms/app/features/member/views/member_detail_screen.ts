import { lazyScreen } from '@/platforms/app/router/lazy_screen';

/** A member's detail, pushed from the member list and the member lookup: a chunk of its own, fetched on the tap. */
export const MemberDetailScreen = lazyScreen(() =>
  import('@/platforms/app/features/member/views/member_detail_view').then((m) => m.MemberDetailView),
);
