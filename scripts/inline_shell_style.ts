// Build-time inlining of the start-up shell's style sheet into index.html.
//
// The shell (the splash's gradient, name and spinner, drawn by the HTML alone) cannot paint
// before its style sheet has arrived, and a linked sheet is one more request the first paint
// waits for, answered as slowly as the server happens to be at that moment. The sheet is a couple
// of kilobytes, so the page carries it instead. The page policy already lets styles be inline
// (Ionic's elements set theirs at run time): nothing is loosened, and no script is inlined.
import type { Plugin } from 'vite';

const LINKED_SHEET = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)"\s*\/?>/g;

/**
 * The page with each style sheet it links from the build's own files written in place of its
 * link; `take` hands over a sheet's text (and drops the file), or null to keep the link.
 */
export function inlineLinkedSheets(html: string, take: (file: string) => string | null): string {
  return html.replace(LINKED_SHEET, (link, file: string) => {
    const css = take(file);
    return css === null || css.includes('</style') ? link : `<style>${css}</style>`;
  });
}

export function inlineShellStyle(): Plugin {
  return {
    name: 'velto-inline-shell-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return inlineLinkedSheets(html, (file) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return null;
          delete bundle[file];
          // Nor does the build's manifest list the page's sheet any more.
          ctx.chunk?.viteMetadata?.importedCss.delete(file);
          const css =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return css.trimEnd();
        });
      },
    },
  };
}
