import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gradientPng, hueOf } from './png';

// One box's storage: a temporary folder that stands for "/storage/emulated/0" on the box. Every
// device path is resolved here and refused when it leaves that root.

export const DEVICE_ROOT = '/storage/emulated/0';
export const EXPORT_FOLDERS = ['Pictures', 'Movies'] as const;
export const IMPORT_FOLDERS = ['OuterMedia', 'OuterBackground', 'OuterWatermark', 'OuterDocument'] as const;
const ALL_FOLDERS = [...EXPORT_FOLDERS, ...IMPORT_FOLDERS, 'Android'];

const MEDIA_DIR = path.join(__dirname, 'media');
/** The seeded files' dates: a fixed day, an hour apart, so the order of a listing is known. */
const SEED_TIME_MS = Date.UTC(2024, 4, 1, 8, 0, 0);
const PNG_THUMBNAIL_MAX_BYTES = 64 * 1024;

const PICTURE = /\.(jpe?g|png|gif|heic)$/i;
const VIDEO = /\.(mp4|mov|avi|mkv)$/i;

export interface DeviceFileEntry {
  fileName: string;
  filePath: string;
  modifiedDate: number;
  thumbnail: string;
  dir: boolean;
}

/** A device path's place in the root, or null when it is malformed or leaves the root. */
export function resolveDevicePath(root: string, devicePath: unknown): string | null {
  if (typeof devicePath !== 'string' || /[\0\\]/.test(devicePath)) return null;
  if (devicePath !== DEVICE_ROOT && !devicePath.startsWith(`${DEVICE_ROOT}/`)) return null;
  const segments = devicePath
    .slice(DEVICE_ROOT.length)
    .split('/')
    .filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) return null;
  return path.join(root, ...segments);
}

/** A file name that names one entry of a folder: no separator, no control character, not "." or "..". */
export function isPlainName(name: unknown): name is string {
  return typeof name === 'string' && name.length > 0 && name !== '.' && name !== '..' && !/[/\\\x00-\x1f\x7f]/.test(name);
}

function devicePathOf(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

export class BoxFiles {
  /** Thumbnails the box made when a file arrived, by device path. */
  private thumbnails = new Map<string, string>();

  constructor(readonly root: string) {}

  /** The folders of a fresh box, with a few pictures, a video and documents. */
  seed(): void {
    for (const folder of ALL_FOLDERS) mkdirSync(path.join(this.root, folder), { recursive: true });
    let hour = 0;
    const put = (folder: string, name: string, bytes: Buffer) => {
      const file = path.join(this.root, folder, name);
      writeFileSync(file, bytes);
      const at = new Date(SEED_TIME_MS + hour++ * 3600 * 1000);
      utimesSync(file, at, at);
    };
    put('Pictures', '舞台.png', gradientPng(360, 640, 210));
    put('Pictures', 'goods.png', gradientPng(480, 480, 30));
    put('Movies', 'notes.txt', Buffer.from('拍摄备忘\n'));
    put('Movies', 'clip.mp4', readFileSync(path.join(MEDIA_DIR, 'clip.mp4')));
    this.thumbnails.set(`${DEVICE_ROOT}/Movies/clip.mp4`, readFileSync(path.join(MEDIA_DIR, 'clip.png')).toString('base64'));
    put('Pictures', 'poster.PNG', gradientPng(360, 640, 320));
    mkdirSync(path.join(this.root, 'Movies', 'Camera.mp4'), { recursive: true });
    put('OuterBackground', 'bg1.png', gradientPng(360, 640, 120));
    put('OuterWatermark', 'logo.png', gradientPng(200, 80, 50));
    put('OuterDocument', '直播稿.txt', Buffer.from('欢迎来到直播间\n'));
    put('OuterDocument', 'X.DOCX', Buffer.from('PK'));
  }

  /** `count` pictures named p0001.png … in a folder (a big folder for benchmarks). */
  fill(folder: string, count: number): void {
    const dir = path.join(this.root, folder);
    mkdirSync(dir, { recursive: true });
    const picture = gradientPng(96, 96, 200);
    for (let i = 1; i <= count; i++) {
      const file = path.join(dir, `p${String(i).padStart(4, '0')}.png`);
      writeFileSync(file, picture);
      const at = new Date(SEED_TIME_MS - i * 1000);
      utimesSync(file, at, at);
    }
  }

  /** A folder's entries; a folder that does not exist is empty. */
  list(folderPath: string): DeviceFileEntry[] | null {
    const dir = resolveDevicePath(this.root, folderPath);
    if (dir === null) return null;
    if (!existsSync(dir) || !statSync(dir).isDirectory()) return [];
    return readdirSync(dir)
      .sort()
      .map((name) => {
        const stat = statSync(path.join(dir, name));
        const filePath = devicePathOf(folderPath, name);
        return {
          fileName: name,
          filePath,
          modifiedDate: Math.round(stat.mtimeMs),
          thumbnail: stat.isDirectory() ? '' : this.thumbnailOf(filePath, path.join(dir, name), stat.size),
          dir: stat.isDirectory(),
        };
      });
  }

  private thumbnailOf(devicePath: string, file: string, size: number): string {
    const made = this.thumbnails.get(devicePath);
    if (made !== undefined) return made;
    const name = path.basename(file);
    if (/\.png$/i.test(name) && size <= PNG_THUMBNAIL_MAX_BYTES) return readFileSync(file).toString('base64');
    // The box draws its own still of larger pictures and of videos; here, a coloured square.
    if (PICTURE.test(name) || VIDEO.test(name)) {
      const thumbnail = gradientPng(48, 48, hueOf(name)).toString('base64');
      this.thumbnails.set(devicePath, thumbnail);
      return thumbnail;
    }
    return '';
  }

  /** Whether a device path stays inside the storage root. */
  allows(devicePath: unknown): boolean {
    return resolveDevicePath(this.root, devicePath) !== null;
  }

  /** The local file a device path names, or null when there is none (or it leaves the root). */
  fileAt(devicePath: unknown): string | null {
    const file = resolveDevicePath(this.root, devicePath);
    return file !== null && existsSync(file) && statSync(file).isFile() ? file : null;
  }

  /** Stores a file in a folder of the root (made when missing); false for a path or name refused. */
  store(folderPath: unknown, name: unknown, bytes: Buffer): boolean {
    const dir = resolveDevicePath(this.root, folderPath);
    if (dir === null || !isPlainName(name)) return false;
    if (existsSync(dir) && !statSync(dir).isDirectory()) return false;
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, name);
    if (existsSync(file) && statSync(file).isDirectory()) return false;
    writeFileSync(file, bytes);
    this.thumbnails.delete(devicePathOf(folderPath as string, name));
    return true;
  }

  /** Copies a local file in (a big upload a test made on disk). */
  storeFrom(folderPath: string, name: string, source: string): boolean {
    const dir = resolveDevicePath(this.root, folderPath);
    if (dir === null || !isPlainName(name)) return false;
    mkdirSync(dir, { recursive: true });
    copyFileSync(source, path.join(dir, name));
    return true;
  }

  /** Deletes the file a device path names; false when there is no such file. */
  remove(devicePath: unknown): boolean {
    const file = this.fileAt(devicePath);
    if (file === null) return false;
    unlinkSync(file);
    this.thumbnails.delete(devicePath as string);
    return true;
  }

  /** The names in a folder (for tests). */
  names(folder: string): string[] {
    const dir = resolveDevicePath(this.root, `${DEVICE_ROOT}/${folder}`);
    return dir !== null && existsSync(dir) ? readdirSync(dir).sort() : [];
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
