/** The documents a box takes: plain text and Word. */
export const DOCUMENT_TYPES = [
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
] as const;
export const DOCUMENT_EXTENSIONS = ['.txt', '.doc', '.docx'] as const;
