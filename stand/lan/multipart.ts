// A multipart/form-data body split into its parts, in order.

export interface FormPart {
  name: string;
  /** Set for a file part. */
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string | null {
  // The boundary may be quoted or bare; a bare one ends at a semicolon or white space. A missing
  // header or another media type gives null.
  const m = /^multipart\/form-data\s*;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : null;
}

function headerValue(headers: string, name: string): string | null {
  const m = new RegExp(`^${name}:\\s*(.*)$`, 'im').exec(headers);
  return m ? m[1].trim() : null;
}

/**
 * Tries the extended, quoted and bare forms in turn. Each pattern demands a leading semicolon,
 * which keeps the key "name" from matching inside "filename=".
 */
function param(disposition: string, key: string): string | null {
  // filename*=UTF-8''… (RFC 5987) wins over the plain form.
  const extended = new RegExp(`;\\s*${key}\\*=UTF-8''([^;]*)`, 'i').exec(disposition);
  if (extended) {
    try {
      return decodeURIComponent(extended[1]);
    } catch {
      // A broken percent escape makes decodeURIComponent throw; the undecoded text is used then.
      return extended[1];
    }
  }
  const quoted = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${key}=([^;]*)`, 'i').exec(disposition);
  return bare ? bare[1].trim() : null;
}

/** The parts of the body, or null when it is not well-formed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // Two dashes right after a delimiter mark the end of the body.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    const headerEnd = body.indexOf('\r\n\r\n', at);
    if (headerEnd < 0) return null;
    const headers = body.subarray(at + 2, headerEnd).toString('utf8');
    // The line break before a delimiter belongs to the delimiter, so it is searched for too and
    // stays out of the data. An empty part matches right at headerEnd + 4 and yields zero bytes.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) return null;
    const disposition = headerValue(headers, 'content-disposition') ?? '';
    const name = param(disposition, 'name');
    if (name === null) return null;
    parts.push({
      name,
      filename: param(disposition, 'filename'),
      contentType: headerValue(headers, 'content-type'),
      data: body.subarray(headerEnd + 4, next),
    });
    // Skips the line break, so that at points to the next delimiter's dashes, as the top of the
    // loop expects.
    at = next + 2;
  }
}
