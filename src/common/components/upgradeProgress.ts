import { checkPeerUrl } from '@/settings';

export interface UpgradeProgress {
  /** Percent of the package received, the bar's target. */
  toValue: number;
  /** Megabytes received and in all, two decimals. */
  received: number;
  total: number;
}

/** Megabytes of 1048576 bytes, rounded to two decimals. */
export function toMegabytes(bytes: number): number {
  return Math.round(bytes / 10485.76) / 100;
}

/** The bar's state at one progress report; an unknown size (0, negative, not a number) keeps the bar empty. */
export function progressOf(received: number, total: number): UpgradeProgress {
  const known = Number.isFinite(total) && total > 0;
  const toValue = known ? Math.min(100, Math.max(0, (received / total) * 100)) : 0;
  return { toValue, received: toMegabytes(received), total: known ? toMegabytes(total) : 0 };
}

export function progressText(progress: UpgradeProgress): string {
  return `${progress.received}MB / ${progress.total}MB`;
}

/** The package comes only over https (or from a loopback host, like every other peer). */
export function isSafePackageUrl(url: string): boolean {
  try {
    checkPeerUrl('ossPath', url, 'https:');
    return true;
  } catch (error) {
    console.warn('upgrade: package address refused,', (error as Error).message);
    return false;
  }
}

export const PACKAGE_FILE = 'tesvol.apk';
export const RESET_AFTER_INSTALL_MS = 2000;
