import { readFileSync } from 'fs';
import path from 'path';

// The web build serves the QR reader's wasm from public/; it must be the installed reader's own.
it('public/zxing_reader.wasm is the installed zxing reader (else run scripts/copy-zxing-wasm.mjs)', () => {
  const root = path.resolve(__dirname, '../../..');
  const served = readFileSync(path.join(root, 'public', 'zxing_reader.wasm'));
  const installed = readFileSync(path.join(root, 'node_modules', 'zxing-wasm', 'dist', 'reader', 'zxing_reader.wasm'));
  expect(served.equals(installed)).toBe(true);
});
