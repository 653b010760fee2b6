// Call after the app's modules are loaded (they swap the global fetch for the native-module
// one), in a test run with `@jest-environment ./integration/nodeEnvironment.js`.
export function useNodeFetch(): void {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!nodeFetch) throw new Error('run integration tests in ./integration/nodeEnvironment.js');
  // The app's runtime installs fetch as a lazy property; replace the property itself.
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
}
