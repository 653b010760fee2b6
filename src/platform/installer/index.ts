/*
 * Hands a downloaded Android package to the system's installer through an intent and maps the
 * activity's result to an outcome. On other platforms `canInstallPackages` is false and
 * `installPackage` rejects.
 */
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';
import { PACKAGE_MIME, type InstallerFacility } from './types';

const INSTALL_PACKAGE = 'android.intent.action.INSTALL_PACKAGE';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const installer = {
  canInstallPackages: Platform.OS === 'android',
  installPackage: async (file) => {
    if (Platform.OS !== 'android') throw new Error('this platform installs from its store only');
    // Asking for the result is what tells a refused or failed install from a completed one.
    const result = await startActivityAsync(INSTALL_PACKAGE, {
      data: file.contentUri,
      type: PACKAGE_MIME,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
      extra: { 'android.intent.extra.RETURN_RESULT': true },
    });
    // Any result other than success, such as the user backing out, counts as refused.
    return result.resultCode === ResultCode.Success ? 'installed' : 'refused';
  },
} satisfies InstallerFacility;
