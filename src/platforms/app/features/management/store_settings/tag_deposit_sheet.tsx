/*
 * Edits whether a hand-tag deposit is taken and its default amount. The opened values are copied
 * into local state, so the settings stay untouched until the sheet is confirmed. The confirm rule
 * then either yields a result that closes the sheet or a refusal that is shown while it stays
 * open.
 */
import { plainYuanText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { depositMethodNamesProvider } from '@/providers/store/deposit_method_names_provider';
import { confirmTagDeposit, type TagDepositInput } from '@/providers/store/store_settings_sheet_rules';
import {
  AmountField,
  closeUnlessRefused,
  SettingsSheet,
  sheetHint,
  sheetSwitchRow,
  showSettingsSheet,
} from './settings_sheet';

/** The hint under the amount: which payment methods can take the deposit, once they are known. */
export function depositHint(methodNames: readonly string[] | null): string {
  const hint = '开牌、补缴时自动带出，收银员可以改；退牌时原路退。';
  // Null means the names are not known yet, so the second line is left out; an empty list is a
  // known answer and reads "还没有".
  if (methodNames === null) return hint;
  const names = methodNames.length === 0 ? '还没有' : methodNames.join('、');
  return `${hint}\n能收押金的支付方式：${names}（在「支付配置」里勾）`;
}

function TagDepositSheet({
  opened,
  close,
}: {
  readonly opened: TagDepositInput;
  readonly close: (input: TagDepositInput) => void;
}): ReactNode {
  const [enabled, setEnabled] = useState(opened.enabled);
  // Held here and not in the conditional part, so a typed amount survives switching the deposit
  // off and on again.
  const amount = useTextController(plainYuanText(opened.amount));
  const methodNames = useProvider(depositMethodNamesProvider);
  const confirm = () => closeUnlessRefused(confirmTagDeposit(opened, enabled, amount.text), close);
  return (
    <SettingsSheet title="手牌押金" onConfirm={confirm}>
      {sheetSwitchRow('收手牌押金', enabled, setEnabled)}
      {enabled ? (
        <>
          <AmountField label="默认金额" controller={amount} />
          {sheetHint(depositHint(methodNames))}
        </>
      ) : (
        sheetHint('关掉后开牌、退牌都不涉及押金')
      )}
    </SettingsSheet>
  );
}

export function openTagDepositSheet(opened: TagDepositInput): Promise<TagDepositInput | undefined> {
  return showSettingsSheet<TagDepositInput>((close) => <TagDepositSheet opened={opened} close={close} />);
}
