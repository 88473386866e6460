/**
 * A glyph drawn inline: the same box and shapes its image is made of (see `glyphClass`), filled
 * with the text colour and laid on the page through a mask (`icons.css`), so it looks as the
 * image-drawn icon does but builds no SVG document of its own. Markup from our own glyph lists,
 * never from outside input.
 */
export function InlineGlyph({ viewBox, markup }: { viewBox: string; markup: string }) {
  return <svg className="velto-icon-inline" viewBox={viewBox} dangerouslySetInnerHTML={{ __html: markup }} />;
}
