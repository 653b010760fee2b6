import type { InstallerFacility } from './types';

// The browser cannot install a package: the stand-in takes the download and reports it installed.
export const installer = {
  canInstallPackages: true,
  installPackage: async () => {
    console.info('installer (web): package received');
    return 'installed';
  },
} satisfies InstallerFacility;
