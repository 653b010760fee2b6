import { useEffect, useRef } from 'react';
import { showOutcomeToast } from '@/api/HttpClient';
import { settings } from '@/settings';
import { oss } from '@/platform/oss';
import { fetchStsToken } from './objectStoreApi';
import { createOssCredentialRefresher } from './ossCredentialRefresher';

/**
 * Owns one credential refresher while the calling screen is mounted: the first fetch at mount,
 * the checks every minute, stopped at unmount. `afterInit` runs after every successful init.
 */
export function useOssCredentialRefresher(options: { afterInit?: () => void } = {}): void {
  const afterInit = useRef(options.afterInit);
  useEffect(() => {
    afterInit.current = options.afterInit;
  });
  useEffect(() => {
    const refresher = createOssCredentialRefresher({
      fetchCredentials: fetchStsToken,
      clientInit: (config) => oss.clientInit(config),
      endpoint: settings.ossEndpoint,
      report: (outcome) => showOutcomeToast(outcome),
      afterInit: () => afterInit.current?.(),
    });
    refresher.start();
    return () => refresher.stop();
  }, []);
}
