// A build plugin: the entry chunk's functions nearly all run at start-up, so the chunk asks the
// browser to compile all of them while it streams the file in, off the main thread, rather than
// each one on the main thread when it is first called. Lazy chunks keep lazy compiling.
import type { Plugin } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad\n'

export function entryCompileHints(): Plugin {
  return {
    name: 'entry-compile-hints',
    apply: 'build',
    enforce: 'post',
    // after Vite's own additions to the chunk: the hint has to open the file
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(HINT)) chunk.code = HINT + chunk.code
        }
      },
    },
  }
}
