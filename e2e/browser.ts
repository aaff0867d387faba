// The benchmarks still take the Chromium helper from here; it lives in tools/chromium.ts.
export { chromiumArgs, chromiumPath } from '../tools/chromium'
