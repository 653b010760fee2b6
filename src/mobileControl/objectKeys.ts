/** Where the desk puts a file for a box to fetch: per person, per upload choice. */
export type UploadChoiceKey = 'Background' | 'Watermark' | 'Document';

export function deskObjectKey(loginUserId: string | number, choiceKey: UploadChoiceKey, fileName: string): string {
  return `UploadCache/${loginUserId}/${choiceKey}/${fileName}`;
}
