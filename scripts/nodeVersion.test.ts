import { readFileSync } from 'node:fs';
import path from 'node:path';

// The Node version the project runs on: named in package.json's engines (and the lock that npm ci
// checks), in the README, and one the toolchain itself accepts.

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const enginesOf = (file: string): unknown => (JSON.parse(read(file)) as { engines?: { node?: unknown } }).engines?.node;

/** The lowest version of each major line a range lets in: "^20.19.4 || >=25.0.0" → [[20, 19, 4], [25, 0, 0]]. */
function lowestVersions(range: string): number[][] {
  return range.split('||').map((part) =>
    part
      .trim()
      .replace(/^[\^~>=\s]+/, '')
      .split('.')
      .map(Number),
  );
}

const ours = enginesOf('package.json');

describe('the Node version', () => {
  it('package.json names it, the lock carries the same, and the README names its lowest version', () => {
    expect(typeof ours).toBe('string');
    const lock = JSON.parse(read('package-lock.json')) as { packages: Record<string, { engines?: { node?: unknown } }> };
    expect(lock.packages['']?.engines?.node).toBe(ours);
    const [major, minor, patch] = lowestVersions(String(ours))[0] ?? [];
    expect(read('README.md')).toContain(`Node ${major} (${major}.${minor}.${patch} or later`);
  });

  it.each(['react-native', 'metro'])('lets in no version that %s refuses', (tool) => {
    const theirs = lowestVersions(String(enginesOf(`node_modules/${tool}/package.json`)));
    for (const [major, minor = 0, patch = 0] of lowestVersions(String(ours))) {
      const line = theirs.find(([lineMajor]) => lineMajor === major);
      expect(line).toBeDefined();
      const [, lineMinor = 0, linePatch = 0] = line ?? [];
      expect(minor > lineMinor || (minor === lineMinor && patch >= linePatch)).toBe(true);
    }
  });
});
