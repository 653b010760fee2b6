import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEventBus, type AccountChange } from '@/common/AppEventBus';
import { useAlive } from '@/common/screen';
import type { AccountCopy } from './useAccountCopy';
import { requestTeams } from '@/teamAccess/teamAccessApi';
import { requestAccountSwitch } from './deviceApi';
import { applyEnterpriseRefresh, applyTeamChoice, buildTeamRows, isTeamHeader, teamHeaderOf, teamSwitchParams } from './deviceTeams';
import type { Team } from '@/teamAccess/records';

// The device home's account chooser: its rows (at mount, on pull refresh, from the switch
// button), the switch through it, and the switch another part of the app announces.

interface Chooser {
  teamData: Team[];
  isTeamModel: boolean;
}

export interface TeamSwitch extends Chooser {
  /** Reloads the rows; `open` also opens the chooser once they have come. */
  handleQueryTeam(open: boolean): Promise<void>;
  /** A tap on a chooser row; true once the account has been switched (page 1 of its boxes is then due). */
  handleChoose(team: Team): Promise<boolean>;
  /** `deviceEnterpriseRefresh`: a switch made elsewhere; true as for `handleChoose`. */
  handleEnterpriseRefresh(change: AccountChange): Promise<boolean>;
  closeChooser(): void;
}

/** Both lists that show the account acted for reload after every switch. */
function announceSwitch(): void {
  AppEventBus.emit('ScriptList');
  AppEventBus.emit('MetahumanIndex');
}

export function useTeamSwitch(account: AccountCopy): TeamSwitch {
  const { headerNow, current, currentOrStored, keep, setHeader } = account;
  const alive = useAlive();
  const [chooser, setChooserState] = useState<Chooser>({ teamData: [], isTeamModel: false });
  // The chooser as it is now: a tap that comes after it closed does nothing.
  const chooserRef = useRef(chooser);

  const setChooser = useCallback((next: Partial<Chooser>) => {
    chooserRef.current = { ...chooserRef.current, ...next };
    setChooserState(chooserRef.current);
  }, []);

  const handleQueryTeam = useCallback(
    async (open: boolean) => {
      const noted = headerNow().teamName;
      const outcome = await requestTeams();
      if (!alive() || outcome.kind !== 'ok') return;
      const teams = outcome.body;
      if (!teams) {
        console.warn('device home: team list reply is not a list');
        return;
      }
      setChooser({ teamData: buildTeamRows(noted, teams), isTeamModel: open });
    },
    [alive, headerNow, setChooser],
  );

  const handleChoose = useCallback(
    async (team: Team) => {
      if (!chooserRef.current.isTeamModel || isTeamHeader(team)) return false;
      const outcome = await requestAccountSwitch(teamSwitchParams(team, headerNow().enterpriseId));
      if (outcome.kind !== 'ok') return false;
      announceSwitch();
      const next = applyTeamChoice(current(), team, outcome.body.secret);
      await keep(next, 'a switch');
      if (!alive()) return false;
      setHeader(teamHeaderOf(next));
      setChooser({ isTeamModel: false });
      return true;
    },
    [alive, current, headerNow, keep, setChooser, setHeader],
  );

  const handleEnterpriseRefresh = useCallback(
    async (change: AccountChange) => {
      announceSwitch();
      const base = await currentOrStored('a switch');
      if (!base) return false;
      const next = applyEnterpriseRefresh(base, change);
      await keep(next, 'an announced switch');
      if (!alive()) return false;
      // Back on his own account the person is its owner again, and the header's tip says so.
      setHeader(teamHeaderOf(next));
      return true;
    },
    [alive, currentOrStored, keep, setHeader],
  );

  // The rows at mount; later loads come from the pull refresh and the switch button.
  useEffect(() => {
    void handleQueryTeam(false);
  }, [handleQueryTeam]);

  const closeChooser = useCallback(() => setChooser({ isTeamModel: false }), [setChooser]);

  return { ...chooser, handleQueryTeam, handleChoose, handleEnterpriseRefresh, closeChooser };
}
