import { useCallback, useEffect, useState } from 'react';
import type { AccountCopy } from './useAccountCopy';
import { requestGuideClose } from './deviceApi';
import { withGuideClosed } from './deviceTeams';

// The first-run guide picture: shown by the stored `showGuide` read at mount, closed on the
// backend at every mount, hidden once a page with boxes arrives.

export interface TeamGuide {
  isTeamGuideVisible: boolean;
  /** A page with at least one box has arrived. */
  hideGuide(): void;
}

export function useTeamGuide({ loadedAtMount, current, keep }: AccountCopy): TeamGuide {
  const [isTeamGuideVisible, setIsTeamGuideVisible] = useState(false);

  const handleTeamGuideCancelModel = useCallback(async () => {
    const outcome = await requestGuideClose();
    if (outcome.kind !== 'ok') return;
    // The copy as it is now: a switch made meanwhile must not be undone by this write.
    await keep(withGuideClosed(current()), 'closing the guide');
  }, [current, keep]);

  // Right after the stored user has reached the home, once per mount.
  const [shownFor, setShownFor] = useState<typeof loadedAtMount>(null);
  if (loadedAtMount !== null && shownFor !== loadedAtMount) {
    setShownFor(loadedAtMount);
    setIsTeamGuideVisible(loadedAtMount.showGuide === 1);
  }
  useEffect(() => {
    if (loadedAtMount !== null) void handleTeamGuideCancelModel();
  }, [handleTeamGuideCancelModel, loadedAtMount]);

  const hideGuide = useCallback(() => setIsTeamGuideVisible(false), []);
  return { isTeamGuideVisible, hideGuide };
}
