import { SearchBar } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { Member } from '@/models/member/member';
import { useNotifierState } from '@/platforms/app/hooks/use_notifier_state';
import { busToasts } from '@/providers/base/user_toasts';
import { MemberSearchNotifier } from '@/providers/member/member_search_notifier';
import { memberServiceProvider } from '@/services/member_service_providers';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import sheet from '../tag/widgets/tag_sheet.module.css';
import styles from './member_search_sheet.module.css';

function MemberSearchView({
  title,
  onPick,
}: {
  readonly title: string;
  readonly onPick: (member: Member | null) => void;
}): ReactNode {
  const [search] = useState(
    () => new MemberSearchNotifier(appContainer().read(memberServiceProvider), busToasts()),
  );
  useEffect(() => () => search.dispose(), [search]);
  const state = useNotifierState(search);
  const [text, setText] = useState('');
  let body: ReactNode = <p className={styles.hint}>输入姓名、手机号或卡号搜索会员</p>;
  if (state.loading) body = SelectorStatusView.loading({ message: '正在查找会员…' });
  else if (state.searched && state.results.length === 0) {
    body = SelectorStatusView.empty({ message: '没有找到会员' });
  } else if (state.searched) {
    body = state.results.map((member) => (
      <button key={member.id} type="button" className={sheet.option} onClick={() => onPick(member)}>
        <span className={sheet.optionText}>
          {member.name}
          <span className={sheet.optionSub}>{member.phone}</span>
        </span>
      </button>
    ));
  }
  return (
    <DialogFrame
      title={title}
      look={{ ...sheet, frame: `${sheet.frame} ${sheet.tall}` }}
      onClose={() => onPick(null)}
      buttons={null}
    >
      <SearchBar
        placeholder="姓名 / 手机号 / 卡号"
        aria-label="搜索会员"
        value={text}
        onChange={(value) => {
          setText(value);
          search.onChanged(value);
        }}
        onSearch={(value) => void search.search(value)}
      />
      <div className={styles.list}>{body}</div>
    </DialogFrame>
  );
}

/** The member picker: the chosen member, or nothing when it is left. */
export class MemberSearchSheet {
  private constructor() {}

  static show(title: string): Promise<Member | null> {
    return showBottomSheet<Member | null>((close) => <MemberSearchView title={title} onPick={close} />, {
      dismissed: null,
      bodyClassName: sheet.sheet,
      closeOnSwipe: true,
    });
  }
}
