import { settings } from '@/settings';

// The limits and addresses of the team screens.

/** Longest team name the rename dialog takes. */
export const TEAM_NAME_MAX = 30;
/** Longest phone number the add-member input takes. */
export const PHONE_MAX = 11;
/** Delay of a pull-to-refresh reload. */
export const REFRESH_DELAY_MS = 1000;

/**
 * Where creating teams, editing members and handing over the admin rights are done: set per
 * build, by default the backend's own host.
 */
export const BACK_OFFICE_URL: string = settings.backOfficeUrl;
