import { useEffect } from 'react';
import { showOutcomeToast } from '@/api/HttpClient';
import { settings } from '@/settings';
import { useLatest } from '@/common/screen';
import { oss } from '@/platform/oss';
import { fetchStsToken } from './objectStoreApi';
import { createOssCredentialRefresher } from './ossCredentialRefresher';

/**
 * Owns one credential refresher while the calling screen is mounted: the first fetch at mount,
 * the checks every minute, stopped at unmount. `afterInit` runs after every successful init.
 */
export function useOssCredentialRefresher(options: { afterInit?: () => void } = {}): void {
  const afterInitRef = useLatest(options.afterInit);
  useEffect(() => {
    const refresher = createOssCredentialRefresher({
      fetchCredentials: fetchStsToken,
      clientInit: (config) => oss.clientInit(config),
      endpoint: settings.ossEndpoint,
      report: (outcome) => showOutcomeToast(outcome),
      afterInit: () => afterInitRef.current?.(),
    });
    refresher.start();
    return () => refresher.stop();
  }, [afterInitRef]);
}
