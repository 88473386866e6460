// Draws the app's five illustrations as SVG and renders each to a 256x256 PNG with a transparent
// background into public/images. Run it again after changing a drawing:
//   node scripts/draw_pictures.mjs
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * Resolved from the script's own location, so the pictures land in public/images beside scripts/
 * whatever directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'images');
/**
 * Sets both the SVG's width and height and the page's viewport. The viewBox stays at 256 units, so
 * another value here scales the output while the drawing coordinates keep working: at 512, one
 * unit would cover two pixels.
 */
const SIZE = 256;

// The theme's colours, with a green for approval that the theme itself does not carry.
const C = {
  primary: '#8F4C38',
  primaryContainer: '#FFDBD1',
  primaryFixedDim: '#FFB5A0',
  secondary: '#4A5C92',
  secondaryContainer: '#DBE1FF',
  secondaryFixedDim: '#B4C5FF',
  onSecondaryFixedVariant: '#324478',
  tertiary: '#6C5D2F',
  tertiaryContainer: '#F5E1A7',
  tertiaryFixedDim: '#D8C58D',
  error: '#BA1A1A',
  errorContainer: '#FFDAD6',
  surface: '#FFF8F6',
  surfaceHigh: '#F7E4E0',
  outline: '#85736E',
  outlineVariant: '#D8C2BC',
  onSurface: '#231917',
  green: '#2E7D32',
  greenContainer: '#C8E6C9',
  skin: '#F2C4A4',
  skinShade: '#E2A987',
  hair: '#3B2720',
};

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 256 256">${body}</svg>`;

// Soft ground shadow and backdrop disc shared by every picture.
const backdrop = (fill) => `<circle cx="128" cy="124" r="104" fill="${fill}" opacity="0.55"/>`;
/**
 * The centre and half-width vary while the half-height stays 7. For example, shadow(128, 206, 84)
 * covers x 44 to 212 and y 199 to 213. SVG paints in document order, so it has to come before the
 * object that stands on it.
 */
const shadow = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="7" fill="${C.onSurface}" opacity="0.10"/>`;

/**
 * Draws one unit with its top edge at y; every part is placed relative to y, so a unit moves as a
 * whole. Units are 40 high and the calls step by 50 (56, 106, 156), which leaves gaps of 10 and
 * ends the last at 196, inside the cabinet that runs from 44 to 214.
 */
function serverUnit(y) {
  return `
    <rect x="66" y="${y}" width="112" height="40" rx="8" fill="${C.secondary}"/>
    <rect x="66" y="${y}" width="112" height="6" rx="3" fill="${C.onSecondaryFixedVariant}" opacity="0.35"/>
    <rect x="78" y="${y + 14}" width="44" height="5" rx="2.5" fill="${C.secondaryFixedDim}"/>
    <rect x="78" y="${y + 24}" width="30" height="5" rx="2.5" fill="${C.secondaryFixedDim}" opacity="0.7"/>
    <circle cx="150" cy="${y + 20}" r="4.5" fill="${C.secondaryContainer}"/>
    <circle cx="164" cy="${y + 20}" r="4.5" fill="${C.primaryFixedDim}"/>`;
}

/**
 * Maps each output file name to its finished markup. The templates are evaluated as the module
 * loads, so the palette and the arrow helpers must be defined above this point, while function
 * declarations may stand below because they are hoisted.
 */
const PICTURES = {
  // A server rack with a warning sign: a call to the server went wrong.
  'computer_server_flexiple.png': svg(`
    ${backdrop(C.secondaryContainer)}
    ${shadow(124, 216, 70)}
    <rect x="58" y="44" width="128" height="170" rx="14" fill="${C.onSecondaryFixedVariant}"/>
    ${serverUnit(56)}
    ${serverUnit(106)}
    ${serverUnit(156)}
    <rect x="74" y="206" width="14" height="12" rx="3" fill="${C.onSecondaryFixedVariant}"/>
    <rect x="156" y="206" width="14" height="12" rx="3" fill="${C.onSecondaryFixedVariant}"/>
    <g transform="translate(170 150)">
      <circle cx="0" cy="6" r="42" fill="${C.surface}"/>
      <path d="M0 -28 L33 30 Q35 36 29 36 L-29 36 Q-35 36 -33 30 Z" fill="${C.errorContainer}"
        stroke="${C.error}" stroke-width="6" stroke-linejoin="round"/>
      <rect x="-4" y="-10" width="8" height="28" rx="4" fill="${C.error}"/>
      <circle cx="0" cy="27" r="4.5" fill="${C.error}"/>
    </g>`),

  // An open, empty box: there is nothing to show.
  'empty_flexiple.png': svg(`
    ${backdrop(C.primaryContainer)}
    ${shadow(128, 206, 84)}
    <path d="M48 104 L128 84 L208 104 L128 124 Z" fill="${C.tertiary}" opacity="0.85"/>
    <path d="M48 104 L128 124 L128 204 L48 184 Z" fill="${C.tertiaryFixedDim}"/>
    <path d="M208 104 L128 124 L128 204 L208 184 Z" fill="${C.tertiaryContainer}"/>
    <path d="M48 104 L128 124 L108 150 L26 128 Z" fill="${C.tertiaryContainer}"/>
    <path d="M208 104 L128 124 L148 150 L230 128 Z" fill="${C.tertiaryFixedDim}"/>
    <path d="M48 104 L78 70 L146 86 L128 84 Z" fill="${C.tertiaryFixedDim}" opacity="0.9"/>
    <path d="M208 104 L186 66 L114 82 L128 84 Z" fill="${C.tertiaryContainer}" opacity="0.95"/>
    <path d="M150 164 L186 155" stroke="${C.tertiary}" stroke-width="5" stroke-linecap="round" opacity="0.35"/>
    <g stroke="${C.primary}" stroke-width="5" stroke-linecap="round" opacity="0.7">
      <path d="M128 40 L128 56"/><path d="M96 50 L103 63"/><path d="M160 50 L153 63"/>
    </g>`),

  // A friendly man's head and shoulders: the user's profile picture.
  'avatar_male_undraw.png': svg(`
    <defs><clipPath id="disc"><circle cx="128" cy="128" r="112"/></clipPath></defs>
    <circle cx="128" cy="128" r="112" fill="${C.primaryContainer}"/>
    <g clip-path="url(#disc)">
      <path d="M40 256 Q44 178 128 172 Q212 178 216 256 Z" fill="${C.secondary}"/>
      <path d="M104 174 L128 204 L152 174 Z" fill="${C.surface}"/>
      <path d="M128 204 L118 186 L128 180 L138 186 Z" fill="${C.primary}"/>
      <rect x="112" y="146" width="32" height="34" rx="10" fill="${C.skinShade}"/>
      <ellipse cx="128" cy="110" rx="44" ry="50" fill="${C.skin}"/>
      <ellipse cx="84" cy="114" rx="8" ry="12" fill="${C.skinShade}"/>
      <ellipse cx="172" cy="114" rx="8" ry="12" fill="${C.skinShade}"/>
      <path d="M82 104 Q78 58 124 56 Q170 52 176 98 Q166 80 146 76 Q120 88 92 84 Q86 92 82 104 Z" fill="${C.hair}"/>
      <circle cx="110" cy="112" r="5" fill="${C.onSurface}"/>
      <circle cx="146" cy="112" r="5" fill="${C.onSurface}"/>
      <path d="M102 100 Q110 95 118 99" stroke="${C.hair}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M138 99 Q146 95 154 100" stroke="${C.hair}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path d="M112 134 Q128 148 144 134" stroke="${C.primary}" stroke-width="5" fill="none" stroke-linecap="round"/>
      <circle cx="100" cy="128" r="6" fill="${C.primaryFixedDim}" opacity="0.5"/>
      <circle cx="156" cy="128" r="6" fill="${C.primaryFixedDim}" opacity="0.5"/>
    </g>`),

  // A sheet with a green check: approved.
  'approve_undraw.png': svg(`
    ${backdrop(C.greenContainer)}
    ${document()}
    <circle cx="170" cy="168" r="38" fill="${C.surface}"/>
    <circle cx="170" cy="168" r="31" fill="${C.green}"/>
    <path d="M154 168 L166 180 L187 156" stroke="#FFFFFF" stroke-width="9" fill="none"
      stroke-linecap="round" stroke-linejoin="round"/>`),

  // The same sheet with a red cross: cancelled or refused.
  'cancel_undraw.png': svg(`
    ${backdrop(C.errorContainer)}
    ${document()}
    <circle cx="170" cy="168" r="38" fill="${C.surface}"/>
    <circle cx="170" cy="168" r="31" fill="${C.error}"/>
    <path d="M157 155 L183 181 M183 155 L157 181" stroke="#FFFFFF" stroke-width="9" fill="none"
      stroke-linecap="round"/>`),
};

/**
 * Must stay a hoisted function declaration: the picture table calls it before execution reaches
 * this line, and a const arrow function here would throw a ReferenceError.
 */
function document() {
  // The first rectangle sits 4 units right and down of the white sheet and shows as its edge. The
  // last text bar stops at x 124, just short of the round badge, whose rim starts at 170 - 38 =
  // 132.
  return `
    ${shadow(124, 214, 62)}
    <rect x="70" y="44" width="108" height="160" rx="12" fill="${C.outlineVariant}"/>
    <rect x="66" y="40" width="108" height="160" rx="12" fill="#FFFFFF" stroke="${C.outlineVariant}" stroke-width="3"/>
    <rect x="84" y="62" width="46" height="8" rx="4" fill="${C.primary}"/>
    <rect x="84" y="84" width="72" height="6" rx="3" fill="${C.outlineVariant}"/>
    <rect x="84" y="100" width="64" height="6" rx="3" fill="${C.outlineVariant}"/>
    <rect x="84" y="116" width="72" height="6" rx="3" fill="${C.outlineVariant}"/>
    <rect x="84" y="132" width="40" height="6" rx="3" fill="${C.outlineVariant}"/>`;
}

async function main() {
  // Undefined when no executable is found, so the run stops here before it creates a folder or
  // starts a browser.
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  // With recursive set, missing parent folders are created and an existing folder is not an error.
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    // A scale factor of 1 makes one CSS pixel one PNG pixel, so the file's dimensions equal SIZE.
    // The one page serves every picture in turn.
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    for (const [file, markup] of Object.entries(PICTURES)) {
      // Replaces the whole document on each pass, so the svg locator below matches a single
      // element. The zero margin removes the body's default offset, which would push the picture
      // partly outside a viewport of exactly its size.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${markup}</body></html>`,
      );
      const target = join(OUT, file);
      // Without omitBackground the browser's default white would fill the area around the drawing,
      // even with the body set to transparent.
      await page.locator('svg').screenshot({ path: target, omitBackground: true });
      // The size is read back from disk, which works because the awaited screenshot has already
      // written the file.
      console.log(`${file}: ${statSync(target).size} bytes`);
    }
  } finally {
    // Runs after a failed render too, so no Chromium process is left behind; the error still
    // reaches the caller.
    await browser.close();
  }
}

// Awaited at the top level, so a failure in any picture ends the command with an error exit code;
// pictures written before it stay on disk.
await main();
