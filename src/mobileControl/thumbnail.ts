/** A box's thumbnail is base64 PNG data without its prefix. */
export const THUMBNAIL_PREFIX = 'data:image/png;base64,';
