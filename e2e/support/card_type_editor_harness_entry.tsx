// Bundled on its own and added to an empty page of the sim's origin: the card type editor opened with a
// kind, as the points overview will open it once it is built.
import { AddEditCardTypeView } from '@/platforms/app/features/member/views/add_edit_card_type_view';
import { pushPage } from '@/platforms/app/navigation/pushed_page';

export { signIn } from './member_card_screens_harness_entry';

export function openNewCardType(initialCardType: number): void {
  void pushPage('新增卡类型', <AddEditCardTypeView card={null} initialCardType={initialCardType} />);
}
