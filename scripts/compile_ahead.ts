// Build-time hint that a chunk fetched ahead of need is compiled whole when it arrives.
//
// V8 compiles a function the first time it runs. A screen's chunk is fetched and run in idle
// time before its first tap, but running the module only compiles its top level: every
// component, hook and holder method of the screen was still parsed and compiled in the tap's own
// task, and a repeat open finds them compiled. A chunk that starts with the magic comment below
// has all its functions compiled when it is loaded (off the main thread while the file streams
// in), so that work moves into the idle time too. The start-up's chunks stay without it: there
// only what runs is worth compiling, and the login waits for it.
import type { Plugin } from 'vite';

const COMPILE_AHEAD_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the shell, the splash and the login are built from; the rest is fetched ahead of need. */
const START_UP =
  /([\\/]index\.html|[\\/]src[\\/](main\.ts|bootstrap\.tsx|view[\\/]login[\\/]login_screen\.tsx))$/;
/** Our own code: a library chunk (pdf.js, a chart, an Ionic element) compiles as it runs. */
const APP_CODE = /[\\/]src[\\/]/;

interface ChunkFacts {
  facadeModuleId: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/** The file names of the chunks that get the hint, given the bundle's chunks by file name. */
export function chunksCompiledAhead(chunks: ReadonlyMap<string, ChunkFacts>): Set<string> {
  const startUp = new Set<string>();
  const visit = (file: string) => {
    if (startUp.has(file)) return;
    startUp.add(file);
    for (const dep of chunks.get(file)?.imports ?? []) visit(dep);
  };
  for (const [file, chunk] of chunks)
    if (chunk.facadeModuleId && START_UP.test(chunk.facadeModuleId)) visit(file);
  const ahead = new Set<string>();
  for (const [file, chunk] of chunks)
    if (!startUp.has(file) && chunk.moduleIds.some((id) => APP_CODE.test(id) && !id.includes('node_modules')))
      ahead.add(file);
  return ahead;
}

export function compileAhead(): Plugin {
  return {
    name: 'velto-compile-ahead',
    apply: 'build',
    // Last of all: after minification, which would drop the comment, and after the build has put
    // its own lines at the head of a chunk (the comment must be the first line). No source maps
    // are written that it would shift.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, ChunkFacts & { code: string }>();
        for (const [file, out] of Object.entries(bundle)) if (out.type === 'chunk') chunks.set(file, out);
        for (const file of chunksCompiledAhead(chunks)) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = COMPILE_AHEAD_HINT + chunk.code;
        }
      },
    },
  };
}
