import { useEffect, useRef } from 'react';
import { settings } from '@/api/settings';
import { CONNECTION_FAILED } from '@/api/HttpClient';
import { showToast } from '@/common/toast';
import { oss } from '@/platform/oss';
import { fetchStsToken } from './mobileControlApi';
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
      report: (outcome) => showToast(outcome.kind === 'refused' && outcome.message ? outcome.message : CONNECTION_FAILED),
      afterInit: () => afterInit.current?.(),
    });
    refresher.start();
    return () => refresher.stop();
  }, []);
}
