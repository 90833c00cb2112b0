// V8 compiles a function when it first runs, on the main thread: a chart
// library's first chart compiled hundreds of its functions inside the tap that
// opened it. A file that starts with V8's hint comment is compiled whole as it
// loads, where the browser streams it off the main thread. Only for the files
// whose code a first open runs much of at once: compiling every file whole
// would cost memory and start-up time for code that never runs.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

type Chunk = { type: 'chunk'; code: string; moduleIds: readonly string[] }

/** Starts with the hint every built chunk holding a module `wanted` picks. */
export function compileHints(wanted: (moduleId: string) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue
          const chunk = file as unknown as Chunk
          if (chunk.moduleIds.some(wanted) && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
