// The loader of the code that starts on first use (every screen after the first, the relay
// library): on the web it fetches that code's chunk, on phones the code is part of the one bundle.
// Expo installs it from its own entry, which this app does not use. Taken with require() because
// the file is TypeScript source that is not ours to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');
