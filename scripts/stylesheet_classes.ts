/**
 * Which stylesheet defines which class. Every stylesheet of a screen is loaded the first time the
 * screen opens and then stays for the whole session, so two stylesheets that both style one class
 * make that class look different depending on which screens were opened before.
 *
 * A stylesheet defines a class when one of its selectors starts from it (the class is in the
 * selector's first compound). Using a class further right (`.mine .shared`) styles it only inside
 * the stylesheet's own elements, and so does a first compound that also names a class no other
 * stylesheet mentions (`.shared.mine`, `.shared:has(> .mine)`): neither defines the class.
 */

/** One stylesheet: a name to report it by and its text. */
export interface Stylesheet {
  name: string;
  text: string;
}

/** A class defined by more than one stylesheet, with the stylesheets that define it. */
export interface ClassConflict {
  className: string;
  stylesheets: string[];
}

interface SelectorStart {
  /** The classes of the first compound, outside any pseudo-class's parentheses. */
  own: string[];
  /** Every class the first compound names, inside pseudo-classes' parentheses too. */
  all: string[];
  /** Every class of the whole selector. */
  mentioned: string[];
}

const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;
const classesOf = (text: string) => [...text.matchAll(CLASS)].map((m) => m[1]!);

/** The selector lists of a stylesheet's style rules, at any depth of grouping at-rules. */
export function selectorLists(text: string): string[] {
  const source = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(["'])(?:\\.|(?!\1)[^\\])*\1/g, '""');
  const lists: string[] = [];
  // What each open block holds: rules (the top level, @media, @supports) or anything else
  // (declarations, keyframes, font faces), whose inner preludes are not selectors.
  const holdsRules: boolean[] = [true];
  let start = 0;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (c === '{') {
      const prelude = source.slice(start, i).trim();
      const inRules = holdsRules[holdsRules.length - 1]!;
      if (inRules && prelude.startsWith('@')) {
        holdsRules.push(/^@(media|supports|container|layer|scope|document)\b/.test(prelude));
      } else {
        if (inRules) lists.push(prelude);
        holdsRules.push(false);
      }
      start = i + 1;
    } else if (c === '}') {
      holdsRules.pop();
      start = i + 1;
    } else if (c === ';') {
      start = i + 1;
    }
  }
  return lists;
}

/** Splits at the given characters where they stand outside parentheses and brackets. */
function splitTopLevel(text: string, at: (c: string) => boolean): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (depth === 0 && at(c)) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** The part of a compound outside pseudo-classes' parentheses. */
function outsideParentheses(compound: string): string {
  let depth = 0;
  let out = '';
  for (const c of compound) {
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (depth === 0) out += c;
  }
  return out;
}

function selectorStart(selector: string): SelectorStart {
  const [first = ''] = splitTopLevel(selector, (c) => /[\s>+~]/.test(c));
  return {
    own: classesOf(outsideParentheses(first)),
    all: classesOf(first),
    mentioned: classesOf(selector),
  };
}

/** The classes that more than one stylesheet defines. */
export function classConflicts(stylesheets: Stylesheet[]): ClassConflict[] {
  const starts = stylesheets.map((sheet) => ({
    name: sheet.name,
    selectors: selectorLists(sheet.text)
      .flatMap((list) => splitTopLevel(list, (c) => c === ','))
      .map(selectorStart),
  }));
  const mentionedBy = new Map<string, Set<string>>();
  for (const sheet of starts) {
    for (const c of sheet.selectors.flatMap((s) => s.mentioned)) {
      if (!mentionedBy.has(c)) mentionedBy.set(c, new Set());
      mentionedBy.get(c)!.add(sheet.name);
    }
  }
  const onlyHere = (c: string, sheet: string) =>
    mentionedBy.get(c)!.size === 1 && mentionedBy.get(c)!.has(sheet);

  const definedBy = new Map<string, Set<string>>();
  for (const sheet of starts) {
    for (const s of sheet.selectors) {
      for (const c of s.own) {
        if (s.all.some((other) => other !== c && onlyHere(other, sheet.name))) continue;
        if (!definedBy.has(c)) definedBy.set(c, new Set());
        definedBy.get(c)!.add(sheet.name);
      }
    }
  }
  return [...definedBy]
    .filter(([, sheets]) => sheets.size > 1)
    .map(([className, sheets]) => ({ className, stylesheets: [...sheets].sort() }))
    .sort((a, b) => a.className.localeCompare(b.className));
}
