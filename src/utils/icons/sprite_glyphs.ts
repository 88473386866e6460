// A module of its own: the start-up's code reads it, and must not bring the glyph lists along.

/**
 * The glyphs on the one image: those the main screen's first frame draws (its bar and the home
 * page), which the frame after "Sign In" meets all at once. Every other glyph has an image of its
 * own from the start: the one image lays itself out again for every glyph it draws, in proportion
 * to all it holds, which a long list's rows scrolling in paid for; held to these few, that costs
 * the home page's frame less than a document a glyph does.
 */
export const SPRITE_GLYPHS: ReadonlySet<string> = new Set([
  'md-home',
  'md-group',
  'md-assignment',
  'md-build',
  'md-person',
  'md-storefront',
  'md-refresh',
  'md-desktop_windows',
  'md-motorcycle',
  'md-store',
  'md-fact_check',
  'md-poll',
  'md-history',
  'md-schedule_rounded',
  'md-assignment_return_rounded',
  'fa-f52b',
  'fa-e0bb',
  'fa-f2f2',
  'fa-f0e7',
]);
