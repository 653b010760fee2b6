/*
 * Records each file handed to `installPackage` and then answers with the scripted outcome; an
 * `Error` there rejects the call, with the file already recorded.
 */
import type { DownloadedFile } from '@/platform/download/types';
import type { InstallerFacility, InstallOutcome } from './types';

export const fakeInstaller: { outcome: InstallOutcome | Error; installed: DownloadedFile[] } = { outcome: 'installed', installed: [] };

export const installer: InstallerFacility = {
  canInstallPackages: true,
  installPackage: async (file) => {
    fakeInstaller.installed.push(file);
    if (fakeInstaller.outcome instanceof Error) throw fakeInstaller.outcome;
    return fakeInstaller.outcome;
  },
};
