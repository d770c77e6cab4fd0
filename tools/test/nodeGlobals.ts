// The renderer's library reads `navigator` as it loads; node 20 has none. With this, modules that
// draw can be imported in node tests, which exercise their logic without a renderer.
if (!('navigator' in globalThis)) {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
}
