/*
 * Serves a box's files over HTTP: listing, download, upload and delete, plus CORS preflights.
 * Requests enter through handle(), which reads the body and query, picks a branch by method and
 * path, and leaves the work on disk to the BoxFiles object passed in. A route's answer is logged
 * before it is sent, so a client that has its reply can already find the entry. The server field
 * is the only state that changes: start() fills it, stop() clears it, and running reads it.
 */
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';
import type { StandLog } from '../log';
import { readBytes } from '../oss/ObjectStore';
import { LAN_PORT } from './addresses';
import { isPlainName, type BoxFiles } from './BoxFiles';
import { boundaryOf, parseMultipart } from './multipart';

// A box's file service on its LAN address: plain HTTP without authentication, as the boxes run
// it while their file transfer is on. CORS headers let the web build call it.

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Disposition',
};

/**
 * Keys are lower-case extensions with their dot. The download lowers a file's extension before the
 * lookup, so "A.JPG" gives image/jpeg; an unlisted extension goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...CORS }).end(JSON.stringify(value));
}

export class BoxFileService {
  private server: Server | null = null;

  constructor(
    readonly deviceSn: string,
    readonly address: string,
    readonly files: BoxFiles,
    private log: StandLog,
  ) {}

  get running(): boolean {
    return this.server !== null;
  }

  get baseUrl(): string {
    return `http://${this.address}:${LAN_PORT}`;
  }

  async start(): Promise<void> {
    if (this.server) return;
    const server = createServer((req, res) => {
      // The HTTP server does not wait for the promise of an async handler, so a rejection has to
      // be caught here or it would go unhandled.
      this.handle(req, res).catch((error: unknown) => {
        console.error(`stand box ${this.deviceSn}: file service failed,`, (error as Error).message);
        // A 500 can be sent only while the headers are still unsent; after that the reply can just
        // be ended.
        if (!res.headersSent) json(res, 500, { message: '服务异常' });
        else res.end();
      });
    });
    // Set before the port is bound, so a second start() in the meantime returns early instead of
    // opening another server.
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      // A failed listen, such as a port in use, arrives as an error event and rejects start().
      server.once('error', reject);
      server.listen(LAN_PORT, this.address, () => resolve());
    });
  }

  /** Closes the service at once: open connections are cut, new ones refused. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Cleared before the wait, so running turns false at once and a second stop() has nothing left
    // to do.
    this.server = null;
    // close() calls back only when the open connections have ended, so cutting them keeps a long
    // transfer from holding up stop().
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds just the path and query, so it needs a base to be parsed.
    const url = new URL(req.url ?? '/', this.baseUrl);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') return void res.writeHead(204, CORS).end();
    const body = method === 'POST' ? await readBytes(req) : Buffer.alloc(0);
    // A repeated query key keeps its last value.
    const query = Object.fromEntries(url.searchParams);
    const entry = { kind: 'lan' as const, deviceSn: this.deviceSn, method, path: url.pathname, query, bodyLength: body.length };
    const answer = (status: number, value: unknown, fields?: string[]) => {
      this.log.add({ ...entry, status, ...(fields ? { fields } : {}) });
      json(res, status, value);
    };
    const route = `${method} ${url.pathname}`;

    if (route === 'GET /getFileList') {
      const entries = this.files.list(query.filePath ?? '');
      if (entries === null) return answer(403, { data: null, message: '路径不合法' });
      return answer(200, { data: { data: entries } });
    }

    if (route === 'GET /downloadFile') {
      if (!this.files.allows(query.filePath)) return answer(403, { message: '路径不合法' });
      // filePath is first tried as the file itself. If that gives null and fileName is a plain
      // name, trailing slashes are cut and the two are joined: "/a/" and "b.png" become
      // "/a/b.png".
      let file = this.files.fileAt(query.filePath);
      // A folder and a name in it name the file as well.
      if (file === null && isPlainName(query.fileName))
        file = this.files.fileAt(`${(query.filePath ?? '').replace(/\/+$/, '')}/${query.fileName}`);
      if (file === null) return answer(404, { message: '文件不存在' });
      const size = statSync(file).size;
      this.log.add({ ...entry, status: 200 });
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': String(size),
        ...CORS,
      });
      // Streamed from disk, so a large video is not held in memory as a whole.
      createReadStream(file).pipe(res);
      return;
    }

    if (route === 'POST /uploadFile') {
      const boundary = boundaryOf(req.headers['content-type']);
      const parts = boundary === null ? null : parseMultipart(body, boundary);
      if (parts === null) return answer(400, { isSuccess: false, message: '表单不合法' });
      const fields = parts.map((p) => p.name);
      // A text field is a part without a filename; the first one of that name counts, and a
      // missing one gives undefined.
      const text = (name: string) => parts.find((p) => p.name === name && p.filename === null)?.data.toString('utf8');
      const file = parts.find((p) => p.name === 'file' && p.filename !== null);
      if (!file) return answer(400, { isSuccess: false, message: '缺少文件' }, fields);
      const stored = this.files.store(text('filePath'), text('name'), file.data);
      return answer(stored ? 200 : 403, stored ? { isSuccess: true } : { isSuccess: false, message: '路径不合法' }, fields);
    }

    // The path comes from the query, not the body. The status is 200 whatever remove() returns;
    // its result travels in data.
    if (route === 'POST /deleteFile') return answer(200, { data: this.files.remove(query.filePath) });

    answer(404, { message: '接口不存在' });
  }
}
