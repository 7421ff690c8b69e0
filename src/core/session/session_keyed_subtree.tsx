import { Fragment, type ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { sessionKeyProvider } from '@/core/session/session_key_provider';
import styles from './session_keyed_subtree.module.css';

/**
 * Shows its child only while someone is signed in, keyed by who and where: a login, a logout or a store
 * switch drops the whole subtree with its state and builds a new one.
 */
export function SessionKeyedSubtree({ children }: { readonly children: ReactNode }): ReactNode {
  const sessionKey = useProvider(sessionKeyProvider);
  if (!sessionKey) return <div className={styles.blank} />;
  const { storeId, tenantId, userId } = sessionKey;
  return <Fragment key={`${storeId}:${tenantId}:${userId}`}>{children}</Fragment>;
}
