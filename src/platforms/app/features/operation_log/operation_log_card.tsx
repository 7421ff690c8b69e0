import { type ReactNode, useLayoutEffect, useState } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import { OperationLogRecord, OperationSensitivity } from '@/models/audit/operation_log_record';
import {
  operationLogAuthorization,
  operationLogPersonLabel,
} from '@/providers/operation_log/operation_log_state';
import { CheckIcon } from '@/widgets/kit_icons';
import styles from './operation_log_card.module.css';

/** How a sensitive entry was authorised: by nobody, on the operator's own right, or by an approver. */
export function OperationLogAuthorization({ record }: { readonly record: OperationLogRecord }): ReactNode {
  const { kind, text } = operationLogAuthorization(record);
  return (
    <p className={`${styles.authorisation} ${styles[kind]}`}>
      {kind === 'approved' ? <CheckIcon size={14} /> : null}
      <span className={styles.authorisationText}>{text}</span>
    </p>
  );
}

/**
 * Whether the text, held to two lines, has more to show: only then does a tap open it. Measured again on
 * each new text element, as the text moves into its button once it is found cut.
 */
function useIsCut(node: HTMLElement | null, expanded: boolean): boolean {
  const [isCut, setIsCut] = useState(false);
  useLayoutEffect(() => {
    if (node === null || expanded) return;
    const measure = () => setIsCut(node.scrollHeight > node.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [node, expanded]);
  return isCut;
}

/** One entry: its colours and its authorisation block follow the entry's own sensitivity, not the tab's. */
export function OperationLogCard({ record }: { readonly record: OperationLogRecord }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const [content, setContent] = useState<HTMLParagraphElement | null>(null);
  const isCut = useIsCut(content, expanded);
  const isSensitive = record.sensitivity === OperationSensitivity.sensitive;
  const platform = OperationLogRecord.platformName(record);
  const contentText = (
    <p ref={setContent} className={expanded ? styles.content : `${styles.content} ${styles.clamped}`}>
      {record.content}
    </p>
  );
  return (
    <article className={isSensitive ? `${styles.card} ${styles.sensitive}` : styles.card}>
      <header className={styles.header}>
        <span className={styles.type}>{record.operationType}</span>
        <time className={styles.time}>{BusinessClock.format(record.createdTime.getTime(), 'HH:mm:ss')}</time>
      </header>
      {isCut || expanded ? (
        <button
          type="button"
          className={styles.contentButton}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          {contentText}
          {expanded ? <span className={styles.fold}>收起</span> : null}
        </button>
      ) : (
        contentText
      )}
      <div className={styles.meta}>
        <span className={styles.person}>
          {operationLogPersonLabel(record.operatorName, record.operatorCode)}
        </span>
        {record.roomNo ? <span className={styles.place}>{record.roomNo}房</span> : null}
        {record.tagNo ? <span className={styles.place}>{record.tagNo}号手牌</span> : null}
        {platform === '' ? null : <span className={styles.platform}>{platform}</span>}
      </div>
      {isSensitive ? <OperationLogAuthorization record={record} /> : null}
    </article>
  );
}
