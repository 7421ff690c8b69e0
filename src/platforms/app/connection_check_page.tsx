/*
 * Shows whether a request to the identity service succeeds. One check runs on mount and another on
 * each press of the button; each goes from checking to connected or failed, and the button is
 * disabled while checking so that taps cannot start overlapping requests.
 */
import { Button, Result, SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';

type Check = { kind: 'checking' } | { kind: 'connected' } | { kind: 'failed'; text: string };

/** The start page until the app shell lands: asks the identity service whether it is there. */
export function ConnectionCheckPage() {
  const [check, setCheck] = useState<Check>({ kind: 'checking' });

  // The empty dependency list keeps this function the same across renders; a new one each time
  // would make the effect below send a request again after each state change.
  const run = useCallback(async () => {
    setCheck({ kind: 'checking' });
    try {
      await ServiceClientFactory.create('identity').get('/auth/verifyToken');
      setCheck({ kind: 'connected' });
    } catch (error) {
      setCheck({ kind: 'failed', text: extractErrorMessage(error) });
    }
  }, []);

  useEffect(() => {
    void run();
  }, [run]);

  return (
    <main style={{ padding: '48px 16px' }}>
      {check.kind === 'checking' ? (
        <Result icon={<SpinLoading />} title="正在连接后端…" />
      ) : check.kind === 'connected' ? (
        <Result status="success" title="后端已连接" />
      ) : (
        <Result status="warning" title={check.text} />
      )}
      <Button block color="primary" disabled={check.kind === 'checking'} onClick={() => void run()}>
        重新检测
      </Button>
    </main>
  );
}
