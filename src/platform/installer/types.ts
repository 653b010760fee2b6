import type { DownloadedFile } from '@/platform/download/types';

/** The system installer checks the package's signature itself; `refused` covers its refusal and the user's. */
export type InstallOutcome = 'installed' | 'refused';

export interface InstallerFacility {
  /** Whether this platform installs a downloaded package (otherwise the store page is the way). */
  canInstallPackages: boolean;
  installPackage(file: DownloadedFile): Promise<InstallOutcome>;
}

export const PACKAGE_MIME = 'application/vnd.android.package-archive';
