import { useCallback, useEffect, useRef, useState } from 'react';
import type { Id } from '@/common/AppEventBus';
import { showToast } from '@/common/toast';
import { uploadToOss } from '@/objectStore/ossUpload';
import { documentPicker } from '@/platform/documentPicker';
import { fileCache } from '@/platform/fileCache';
import { loadSessionUser } from '@/session';
import { UploadClock, wholeSeconds } from './pickedFile';
import { uploadPicked, type UploadedFile, type UploadTarget } from './pickedUpload';
import { COMMON_TEXT } from '@/common/strings';

export interface PickRequest {
  /** MIME types the picker offers. */
  types: readonly string[];
  target: UploadTarget;
  onUploaded(file: UploadedFile): void;
}

/**
 * The picker with several files allowed, then each picked file stored under its own key
 * ("public-read": the backend's services fetch the files by address). Upload times are the
 * screen's, so two uploads of one screen never share a key.
 */
export function usePickedUpload(): (request: PickRequest) => Promise<void> {
  const [clock] = useState(() => new UploadClock());
  return useCallback(
    async ({ types, target, onUploaded }: PickRequest) => {
      let pick;
      try {
        pick = await documentPicker.pickDocuments({ types, multiple: true });
      } catch (error) {
        console.warn('upload: the picker did not open,', (error as Error)?.message ?? 'unknown error');
        return;
      }
      if (pick.canceled) return;
      await uploadPicked(pick.documents, target, {
        now: Date.now,
        clock,
        copyToCache: fileCache.copyToCache,
        upload: async (key, localPath) => (await uploadToOss(key, localPath, 'public-read')).isSuccess,
        onUploaded,
        onFailed: (fileName) => showToast(COMMON_TEXT.fileUploadFailed(fileName)),
      });
    },
    [clock],
  );
}

/**
 * Who uploads from this screen: the person signed in (read at mount; none while unread or when
 * the read fails) and the screen's time, taken at mount in whole seconds.
 */
export function useUploadOwner(): () => { loginUserId: Id | null; screenTimestamp: number } {
  const [screenTimestamp] = useState(() => wholeSeconds(Date.now()));
  const loginUserId = useRef<Id | null>(null);
  useEffect(() => {
    loadSessionUser().then(
      (user) => {
        loginUserId.current = user.loginUserId;
      },
      (error: unknown) => console.warn('upload: stored user not read,', (error as Error)?.name ?? 'unknown error'),
    );
  }, []);
  return useCallback(() => ({ loginUserId: loginUserId.current, screenTimestamp }), [screenTimestamp]);
}
