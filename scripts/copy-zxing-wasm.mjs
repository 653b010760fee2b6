// Copies the QR reader's wasm (zxing-wasm, under barcode-detector) into public/, from where the
// web build serves it at /zxing_reader.wasm. Run it again after upgrading barcode-detector; a unit
// test fails while the copy and the installed file differ.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'node_modules', 'barcode-detector', 'package.json'));
const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
const target = path.join(root, 'public', 'zxing_reader.wasm');

mkdirSync(path.dirname(target), { recursive: true });
copyFileSync(source, target);
console.log(`copied ${path.relative(root, source)} to ${path.relative(root, target)}`);
