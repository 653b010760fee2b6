import { setSessionHandlers } from '@/api/sessionRules';
import { endSession } from './end';
import { switchToUserAccount } from './switchBack';

// The session: its start (the relay connection on the phone's identity, renewed once when
// refused), the account signed in (held for screens to read at once), the switch back to the
// person's own account, and its end. The app reaches it through this module; only the relay's
// lines, which sit below the rest of it, read the account from ./snapshot and ./account.

// The backend's session codes reach the session from the first request on: the app's entry
// loads this module at the start.
setSessionHandlers({
  onEnded: () => void endSession(),
  onTeamUnavailable: () => void switchToUserAccount(),
});

export { loadSessionAccount, loadSessionUser, saveSessionIdentity, saveSessionUser, type SignedInAccount } from './account';
export { clearSessionAccount, sessionIdentity, sessionUser } from './snapshot';
export { endSession, SESSION_END_DELAY_MS } from './end';
export { accountChangeOf, parseIotIdentity, postRegisterPhone, requestSwitchBack, switchBackQuery } from './sessionApi';
export { isUsableIdentity, startSessionRelay } from './start';
export { applyAccountChange, applySwitchedAccount, resetSwitchBack, SWITCH_BACK_QUIET_MS, switchToUserAccount } from './switchBack';
