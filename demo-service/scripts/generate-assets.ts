// Draws every picture and PDF the demo service serves, and the app's own pictures
// (placeholder, home background, logo), with Chromium through Playwright. Nothing is taken
// from elsewhere: each file is an SVG/HTML scene below. Run with `npm run demo-assets`.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright';
import { DOCS, PICTURES, type DocSpec, type PictureSpec, type Scene } from '../src/data/media';

/**
 * Resolved from this module's own address, two folders above scripts, so the output paths do not
 * depend on the directory the script is started from.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const MEDIA = join(ROOT, 'demo-service/media');
const APP_IMAGES = join(ROOT, 'src/assets/images');
/**
 * The scenes are drawn in a 480 by 320 coordinate system with literal positions such as the centre
 * x of 240. Changing W or H moves the backgrounds, labels and caption band but not the drawn
 * objects.
 */
const W = 480;
const H = 320;
/**
 * The family names use single quotes because the string is inserted into double-quoted SVG
 * attributes, where a double quote would end the attribute early. The PDF style sheet uses the
 * same string.
 */
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

/**
 * CHROME_BIN wins and is returned without checking that the file exists. Otherwise the PATH
 * folders are searched in order, trying the three names in each, so google-chrome in an early
 * folder is chosen over chromium in a later one.
 */
function findChromium(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: set CHROME_BIN');
}

// ---------- colours ----------

function mix(hex: string, other: string, t: number): string {
  // Reads the pairs at positions 1, 3 and 5, so colours must have the full six-digit form. A short
  // form such as #fff leaves the last pair empty and yields NaN.
  const p = (h: string) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
  const a = p(hex);
  const b = p(other);
  // Moves each channel from its own value towards the other colour by the share t. Mixing #1f6fb2
  // with white at 0.5 turns 31, 111, 178 into 143, 183, 217, which is #8fb7d9. The padding keeps a
  // channel below 16 at two digits, and t has to stay between 0 and 1 for the result to be a valid
  // colour.
  return (
    '#' +
    a
      .map((v, i) =>
        Math.round(v + (b[i] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}
/**
 * Here t is the share of white, so a larger value gives a paler colour: light with 0.9 is almost
 * white, and 0 returns the colour unchanged.
 */
const light = (c: string, t = 0.6) => mix(c, '#ffffff', t);
/**
 * The share of black works the same way: #646464 with the default 0.35 goes from 100 to 65 per
 * channel, giving #414141.
 */
const dark = (c: string, t = 0.35) => mix(c, '#000000', t);
/**
 * The ampersand is replaced first, otherwise the ones introduced by the other two replacements
 * would be escaped again. Quotes are left alone, so the result belongs in element text and not in
 * an attribute value.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// ---------- product pictures: an object on a studio background ----------

const defs = (a: string) => `
<defs>
  <linearGradient id="shell" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#d5dbe1"/></linearGradient>
  <linearGradient id="accent" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light(a, 0.15)}"/><stop offset="1" stop-color="${dark(a, 0.2)}"/></linearGradient>
  <linearGradient id="screen" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#243447"/><stop offset="1" stop-color="#0f1b26"/></linearGradient>
  <linearGradient id="metal" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#9aa5b1"/><stop offset="0.45" stop-color="#f4f6f8"/><stop offset="1" stop-color="#7b8794"/></linearGradient>
  <linearGradient id="clear" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8f4fc" stop-opacity="0.9"/><stop offset="1" stop-color="#9cc9e8" stop-opacity="0.7"/></linearGradient>
  <radialGradient id="studio" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${light(a, 0.82)}"/></radialGradient>
  <filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="6"/></filter>
</defs>`;

/**
 * The height follows the width at 12 percent, so a radius of 150 gives a vertical radius of 18.
 * The blur refers to the filter named soft, which exists only if the scene also includes the
 * output of defs.
 */
const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="#000" opacity="0.18" filter="url(#soft)"/>`;

/**
 * Strokes the same path twice, 16 units wide and then 10 units wide in a lighter tone, which
 * leaves a darker edge of 3 units on both sides. The order matters, since the wide stroke would
 * otherwise cover the narrow one.
 */
const tube = (d: string) =>
  `<path d="${d}" fill="none" stroke="#b8c2cc" stroke-width="16" stroke-linecap="round"/><path d="${d}" fill="none" stroke="#e6ebf0" stroke-width="10" stroke-linecap="round" stroke-dasharray="3 5"/>`;

function screenUi(x: number, y: number, w: number, h: number, a: string, big = false): string {
  // The factor enlarges the corner radius, line width and font size only. The inner margins of 8
  // units stay the same, and the box itself is set by the caller.
  const s = big ? 1.6 : 1;
  // The trace has seven points that alternate between 62 and 38 percent of the height. For the box
  // 135, 150, 120, 80 the first two points are 143,199.6 and 158.6,180.4. Multiplying by w minus
  // 16 keeps the trace within the side margins.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${6 * s}" fill="url(#screen)"/>
  <polyline points="${[0, 0.15, 0.3, 0.45, 0.6, 0.75, 0.9].map((t, i) => `${x + 8 + t * (w - 16)},${y + h * (i % 2 ? 0.38 : 0.62)}`).join(' ')}" fill="none" stroke="${light(a, 0.45)}" stroke-width="${2 * s}"/>
  <rect x="${x + 8}" y="${y + h * 0.72}" width="${w * 0.35}" height="${h * 0.14}" rx="2" fill="${light(a, 0.3)}" opacity="0.8"/>
  <text x="${x + w - 8}" y="${y + h * 0.3}" font-family="${FONT}" font-size="${10 * s}" fill="#dfe8f0" text-anchor="end">14 / 5</text>`;
}

/**
 * Maps a scene to a function that takes the accent colour and the variant number and returns SVG
 * without its definitions. The shapes refer to gradients by id, so the caller has to put defs in
 * front. The record is partial on purpose of lookup: a scene's presence here makes main draw it as
 * a product rather than as an illustration.
 */
const machines: Partial<Record<Scene, (a: string, v: number) => string>> = {
  // SVG paints later elements over earlier ones, so the tube comes before the casing, which then
  // hides its starting end. The tube appears only in variant 3, the view that productScene
  // enlarges.
  ventilator: (a, v) => `
    ${shadow(240, 262, 150)}
    ${v === 3 ? tube('M362 170 C 420 170 430 240 470 250') : ''}
    <rect x="150" y="98" width="180" height="18" rx="9" fill="${dark(a, 0.1)}"/>
    <rect x="110" y="110" width="260" height="150" rx="22" fill="url(#shell)" stroke="#b7c0c9"/>
    <path d="M110 140 Q110 110 132 110 L348 110 Q370 110 370 140 Z" fill="url(#accent)"/>
    ${screenUi(135, 150, 120, 80, a)}
    <circle cx="300" cy="175" r="20" fill="#eef2f5" stroke="#aab4be" stroke-width="2"/><circle cx="300" cy="175" r="7" fill="${a}"/>
    <rect x="280" y="212" width="16" height="10" rx="3" fill="#c9d1d9"/><rect x="304" y="212" width="16" height="10" rx="3" fill="#c9d1d9"/>
    <rect x="352" y="160" width="22" height="22" rx="4" fill="#aab4be"/>
    <circle cx="140" cy="246" r="4" fill="#2ecc71"/>`,
  // The clear tank ends at x 188 and the body starts at 175. The body is painted afterwards and
  // covers the overlap, so the two look joined.
  ppc: (a, v) => `
    ${shadow(240, 258, 135)}
    ${v === 3 ? tube('M350 175 C 410 160 420 90 470 80') : ''}
    <rect x="110" y="140" width="78" height="110" rx="16" fill="url(#clear)" stroke="#8fb8d6"/>
    <rect x="118" y="200" width="62" height="42" rx="10" fill="#7fb8e3" opacity="0.6"/>
    <rect x="175" y="128" width="175" height="124" rx="26" fill="url(#shell)" stroke="#b7c0c9"/>
    <rect x="175" y="128" width="175" height="26" rx="13" fill="url(#accent)"/>
    ${screenUi(198, 165, 90, 56, a)}
    <circle cx="318" cy="195" r="17" fill="#eef2f5" stroke="#aab4be" stroke-width="2"/><circle cx="318" cy="195" r="6" fill="${a}"/>
    <rect x="340" y="180" width="16" height="18" rx="4" fill="#aab4be"/>`,
  // The tube is present in every variant and only its course changes: variant 2 rises to the upper
  // right, the others drop to the lower right. Its start at x 320 lies under the casing, which
  // reaches 330.
  cough: (a, v) => `
    ${shadow(240, 272, 120)}
    ${tube(v === 2 ? 'M320 150 C 390 140 400 60 450 60' : 'M320 150 C 400 150 420 230 460 240')}
    <rect x="150" y="70" width="180" height="200" rx="24" fill="url(#shell)" stroke="#b7c0c9"/>
    <rect x="150" y="70" width="180" height="30" rx="15" fill="url(#accent)"/>
    ${screenUi(172, 112, 136, 62, a)}
    <circle cx="240" cy="220" r="32" fill="#eef2f5" stroke="#aab4be" stroke-width="3"/>
    <path d="M240 196 L240 220 L258 232" stroke="${a}" stroke-width="5" fill="none" stroke-linecap="round"/>
    <rect x="318" y="140" width="16" height="20" rx="4" fill="#aab4be"/>`,
  'mask-nasal': (a, v) => `
    ${shadow(240, 270, 110)}
    <path d="M150 110 Q240 ${v === 2 ? 70 : 80} 330 110" stroke="${dark(a, 0.1)}" stroke-width="9" fill="none"/>
    <path d="M140 210 Q240 ${v === 2 ? 250 : 260} 340 210" stroke="${dark(a, 0.1)}" stroke-width="9" fill="none"/>
    <rect x="228" y="60" width="24" height="70" rx="10" fill="url(#accent)"/>
    <ellipse cx="240" cy="62" rx="44" ry="14" fill="url(#accent)"/>
    <path d="M240 110 C 200 130 182 200 196 230 Q240 246 284 230 C 298 200 280 130 240 110 Z" fill="url(#clear)" stroke="${a}" stroke-width="4"/>
    <path d="M240 128 C 214 144 204 196 212 220 Q240 230 268 220 C 276 196 266 144 240 128 Z" fill="#f4f9fd" opacity="0.6"/>
    <path d="M240 200 Q240 250 300 262" stroke="#aab4be" stroke-width="18" fill="none" stroke-linecap="round"/>`,
  'mask-pillows': (a, v) => `
    ${shadow(240, 268, 110)}
    <path d="M120 200 Q240 ${v === 2 ? 40 : 60} 360 200" stroke="${dark(a, 0.1)}" stroke-width="8" fill="none"/>
    <rect x="180" y="180" width="120" height="40" rx="20" fill="url(#accent)"/>
    <ellipse cx="218" cy="176" rx="18" ry="22" fill="url(#clear)" stroke="${a}" stroke-width="3"/>
    <ellipse cx="262" cy="176" rx="18" ry="22" fill="url(#clear)" stroke="${a}" stroke-width="3"/>
    <path d="M240 220 Q240 255 300 262" stroke="#aab4be" stroke-width="16" fill="none" stroke-linecap="round"/>`,
  'mask-facial': (a, v) => `
    ${shadow(240, 276, 120)}
    <path d="M140 120 Q240 ${v === 2 ? 60 : 75} 340 120" stroke="${dark(a, 0.1)}" stroke-width="9" fill="none"/>
    <path d="M130 230 Q240 280 350 230" stroke="${dark(a, 0.1)}" stroke-width="9" fill="none"/>
    <path d="M240 80 C 180 100 160 200 176 240 Q240 268 304 240 C 320 200 300 100 240 80 Z" fill="url(#clear)" stroke="${a}" stroke-width="5"/>
    <path d="M240 100 C 196 118 184 198 196 230 Q240 248 284 230 C 296 198 284 118 240 100 Z" fill="#f4f9fd" opacity="0.55"/>
    <circle cx="240" cy="180" r="26" fill="url(#accent)"/><circle cx="240" cy="180" r="12" fill="#dfe8f0"/>
    <path d="M240 200 Q250 262 320 270" stroke="#aab4be" stroke-width="20" fill="none" stroke-linecap="round"/>`,
  // The tube is drawn for variant 2 only, before the casing that hides its start. The six slots
  // start at y 180 and are 12 units apart, so the last one is at 240, above the lower edge of the
  // casing at 276.
  concentrator: (a, v) => `
    ${shadow(240, 290, 110)}
    ${v === 2 ? tube('M300 120 C 360 110 380 200 440 210') : ''}
    <rect x="165" y="36" width="150" height="240" rx="22" fill="url(#shell)" stroke="#b7c0c9"/>
    <rect x="190" y="28" width="100" height="16" rx="8" fill="${dark(a, 0.15)}"/>
    <rect x="165" y="36" width="150" height="40" rx="20" fill="url(#accent)"/>
    <rect x="200" y="90" width="22" height="70" rx="10" fill="url(#clear)" stroke="#8fb8d6"/><circle cx="211" cy="120" r="7" fill="${a}"/>
    <rect x="240" y="96" width="54" height="30" rx="5" fill="url(#screen)"/><text x="267" y="117" font-family="${FONT}" font-size="14" fill="#dfe8f0" text-anchor="middle">2.5</text>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="185" y="${180 + i * 12}" width="110" height="5" rx="2.5" fill="#c3cbd3"/>`).join('')}
    <circle cx="185" cy="282" r="10" fill="#4a5561"/><circle cx="295" cy="282" r="10" fill="#4a5561"/>`,
  // The ends of the handle reach y 150 while the case begins at 140, so the case painted later
  // covers them. The four slots start at x 178 and are 34 units apart, which puts the last at 280.
  portable: (a, v) => `
    ${shadow(240, 270, 120)}
    <path d="M160 150 C 160 40 320 40 320 150" stroke="${dark(a, 0.25)}" stroke-width="12" fill="none"/>
    ${v === 2 ? tube('M330 200 C 390 200 400 120 460 110') : ''}
    <rect x="140" y="140" width="200" height="122" rx="24" fill="url(#accent)"/>
    <rect x="156" y="156" width="168" height="90" rx="16" fill="url(#shell)"/>
    <rect x="176" y="172" width="64" height="36" rx="5" fill="url(#screen)"/><text x="208" y="196" font-family="${FONT}" font-size="15" fill="#dfe8f0" text-anchor="middle">3</text>
    <circle cx="276" cy="190" r="10" fill="${a}"/><circle cx="302" cy="190" r="10" fill="#c9d1d9"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${178 + i * 34}" y="222" width="24" height="5" rx="2.5" fill="#c3cbd3"/>`).join('')}`,
  // The variant changes the vessel itself here, not just an accessory: variant 2 is narrower and
  // shorter. The remaining measures derive from the width and the top, so the parts stay in
  // proportion.
  liquid: (a, v) => {
    const w = v === 2 ? 90 : 150;
    // Keeps the vessel centred on x 240: a width of 90 starts at 195 and a width of 150 at 165.
    const x = 240 - w / 2;
    const top = v === 2 ? 110 : 70;
    // The height is what remains down to y 280, so both sizes stand on the same floor line: 170
    // units from a top of 110, or 210 from a top of 70. The bottom and top ellipses share the
    // width of the body, which makes the rectangle read as a cylinder.
    return `
    ${shadow(240, 288, w * 0.75)}
    <rect x="${x}" y="${top}" width="${w}" height="${280 - top}" fill="url(#metal)"/>
    <ellipse cx="240" cy="280" rx="${w / 2}" ry="${w * 0.12}" fill="#7b8794"/>
    <ellipse cx="240" cy="${top}" rx="${w / 2}" ry="${w * 0.12}" fill="#dfe4ea" stroke="#9aa5b1"/>
    <rect x="${x}" y="${top + 50}" width="${w}" height="26" fill="url(#accent)" opacity="0.9"/>
    <circle cx="240" cy="${top - 6}" r="${w * 0.14}" fill="#fff" stroke="#6c7a89" stroke-width="3"/>
    <path d="M240 ${top - 6} L${240 + w * 0.08} ${top - 14}" stroke="${a}" stroke-width="3"/>`;
  },
  // Takes no variant, so its views differ only by the transform that productScene applies.
  bottle: (a) => `
    ${shadow(240, 292, 70)}
    <rect x="205" y="90" width="70" height="196" rx="30" fill="url(#metal)"/>
    <path d="M205 120 Q205 82 240 80 Q275 82 275 120 Z" fill="#ffffff" stroke="#c3cbd3"/>
    <rect x="228" y="52" width="24" height="32" rx="4" fill="#4a5561"/>
    <circle cx="268" cy="60" r="16" fill="#fff" stroke="#4a5561" stroke-width="3"/><path d="M268 60 L276 52" stroke="${a}" stroke-width="3"/>
    <rect x="205" y="170" width="70" height="40" fill="url(#accent)" opacity="0.85"/>
    <text x="240" y="196" font-family="${FONT}" font-size="14" font-weight="bold" fill="#fff" text-anchor="middle">O₂</text>`,
};

function productScene(p: PictureSpec): string {
  // The assertion relies on main, which calls this function only for a scene found in machines.
  const draw = machines[p.scene]!;
  const body = draw(p.accent, p.variant);
  // Transforms apply from right to left: the drawing is moved so that its pivot is at the origin,
  // scaled and tilted, then moved back, which keeps the pivot in place. Variant 3 enlarges around
  // 240,160 by 1.18, so a tube ending at x 470 lands at about 511, beyond the 480 edge, and
  // appears to leave the picture.
  const view =
    p.variant === 2
      ? `<g transform="translate(240 170) rotate(-4) skewY(-5) scale(0.92) translate(-240 -170)">${body}</g>`
      : p.variant === 3
        ? `<g transform="translate(240 160) scale(1.18) translate(-240 -160)">${body}</g>`
        : body;
  // The definitions and both background layers come before the object, and the label comes last so
  // that nothing covers it. The label stays outside the transformed group, which keeps it level
  // and at the same size in all variants.
  return `${defs(p.accent)}
    <rect width="${W}" height="${H}" fill="url(#studio)"/>
    <rect y="250" width="${W}" height="70" fill="${light(p.accent, 0.9)}" opacity="0.7"/>
    ${view}
    <text x="${W - 14}" y="${H - 12}" font-family="${FONT}" font-size="13" fill="${dark(p.accent, 0.3)}" text-anchor="end" opacity="0.8">${esc(p.label)}</text>`;
}

// ---------- article illustrations: flat drawings with a caption band ----------

const skin = '#f2c9a9';
/**
 * Used for feature lines on areas filled with the skin colour, where the same tone would be
 * invisible.
 */
const skinDark = '#d9a27e';

/**
 * Uses the same contract as machines, but the drawings lie on a gradient of the accent colour,
 * which is why many shapes are white or a lightened or darkened accent. The caption band later
 * covers everything from y 286 down, almost opaquely.
 */
const illustrations: Partial<Record<Scene, (a: string, v: number) => string>> = {
  // The three arrows use relative commands, so one shape is repeated by moving its start by 26
  // units. From 60,80 the shaft runs to 82,80, and the head goes to 76,74, back to the tip and on
  // to 76,86.
  lungs: (a) => `
    <rect x="226" y="40" width="28" height="80" rx="12" fill="${light(a, 0.5)}"/>
    <path d="M226 110 C 160 100 120 170 130 230 C 136 262 196 262 214 236 C 228 214 226 160 226 110 Z" fill="#f1948a"/>
    <path d="M254 110 C 320 100 360 170 350 230 C 344 262 284 262 266 236 C 252 214 254 160 254 110 Z" fill="#f1948a"/>
    <path d="M226 120 L196 170 M254 120 L284 170 M200 160 L180 200 M280 160 L300 200" stroke="#c0392b" stroke-width="4" fill="none" stroke-linecap="round"/>
    ${[0, 1, 2].map((i) => `<path d="M${60 + i * 26} 80 l 22 0 l -6 -6 m 6 6 l -6 6" stroke="#fff" stroke-width="4" fill="none"/>`).join('')}
    <rect x="40" y="110" width="80" height="56" rx="12" fill="#fff"/><rect x="52" y="122" width="40" height="24" rx="4" fill="url(#screen)"/>`,
  'face-mask': (a, v) => `
    <path d="M180 290 L180 240 C 120 236 110 170 130 120 C 150 60 260 40 300 90 C 330 130 330 200 300 236 L300 290 Z" fill="${skin}"/>
    <path d="M300 120 L336 168 L304 176" fill="${skin}" stroke="${skinDark}" stroke-width="2"/>
    <path d="M150 80 C 190 40 280 40 310 90" stroke="#5d4037" stroke-width="26" fill="none" stroke-linecap="round"/>
    <circle cx="280" cy="128" r="6" fill="#3e2723"/>
    ${
      v === 2
        ? `<path d="M316 132 C 354 148 356 186 326 196 C 300 192 296 150 316 132 Z" fill="url(#clear)" stroke="${a}" stroke-width="4"/>`
        : `<path d="M312 118 C 366 140 370 230 320 240 C 286 236 282 140 312 118 Z" fill="url(#clear)" stroke="${a}" stroke-width="4"/>`
    }
    <path d="M316 ${v === 2 ? 150 : 160} L170 ${v === 2 ? 120 : 150}" stroke="${dark(a, 0.2)}" stroke-width="8"/>
    <path d="M330 ${v === 2 ? 190 : 230} C 360 260 400 270 440 270" stroke="#b8c2cc" stroke-width="16" fill="none" stroke-linecap="round"/>`,
  'pressure-points': (a) => `
    <ellipse cx="240" cy="160" rx="92" ry="118" fill="${skin}"/>
    <path d="M150 110 C 170 30 310 30 330 110" fill="#5d4037"/>
    <circle cx="205" cy="140" r="8" fill="#3e2723"/><circle cx="275" cy="140" r="8" fill="#3e2723"/>
    <path d="M240 145 L228 198 L252 198" fill="none" stroke="${skinDark}" stroke-width="4"/>
    <path d="M240 130 C 190 150 180 230 196 250 Q240 268 284 250 C 300 230 290 150 240 130 Z" fill="none" stroke="${a}" stroke-width="4" stroke-dasharray="10 6"/>
    ${[
      [240, 140],
      [200, 210],
      [280, 210],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="16" fill="#e74c3c" opacity="0.35"/><circle cx="${x}" cy="${y}" r="7" fill="#c0392b"/>`,
      )
      .join('')}`,
  // The strap and device colours derive from the accent, while the position of every shape is
  // fixed. The case is painted before its straps, which would otherwise disappear behind it.
  travel: (a) => `
    <path d="M60 70 L180 100 L200 92 L190 108 L230 118 L222 124 L180 116 L150 140 L138 138 L156 110 Z" fill="#fff" opacity="0.9"/>
    <rect x="110" y="140" width="150" height="130" rx="14" fill="${dark(a, 0.1)}"/>
    <rect x="160" y="120" width="50" height="24" rx="8" fill="none" stroke="${dark(a, 0.3)}" stroke-width="8"/>
    <rect x="130" y="160" width="12" height="100" fill="${light(a, 0.3)}"/><rect x="228" y="160" width="12" height="100" fill="${light(a, 0.3)}"/>
    <rect x="290" y="190" width="120" height="80" rx="14" fill="#fff"/><rect x="304" y="204" width="54" height="34" rx="4" fill="url(#screen)"/>
    <circle cx="384" cy="222" r="12" fill="${a}"/>`,
  // Each triple holds the centre x, centre y and radius of one bubble. The tube is painted after
  // the two ellipses so that it lies on top of the liquid.
  cleaning: (a) => `
    <ellipse cx="240" cy="210" rx="170" ry="60" fill="#dfe8f0"/>
    <ellipse cx="240" cy="200" rx="150" ry="46" fill="#85c1e9"/>
    <path d="M120 200 C 160 170 200 230 240 200 C 280 170 320 230 360 200" stroke="#b8c2cc" stroke-width="16" fill="none" stroke-linecap="round"/>
    ${[
      [170, 150, 10],
      [210, 120, 14],
      [300, 140, 9],
      [330, 110, 12],
      [260, 100, 8],
    ]
      .map(
        ([x, y, r]) =>
          `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.7" stroke="${a}"/>`,
      )
      .join('')}
    <path d="M370 60 L370 120 M350 90 L390 90" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  // The word in the drawing is fixed text, separate from the picture's label in the caption band.
  // The dashed line leads from just below it to the red shape, so moving either one means changing
  // the end of that line too.
  airway: (a) => `
    <path d="M120 300 L120 220 C 80 200 80 110 130 70 C 190 20 300 30 330 100 L360 150 L330 160 L330 220 C 330 250 300 260 270 260 L260 300 Z" fill="${skin}"/>
    <path d="M210 140 C 250 130 300 140 320 160 C 300 200 250 210 210 190 Z" fill="#e59866"/>
    <path d="M200 150 C 190 200 190 250 200 300" stroke="#f5b7b1" stroke-width="26" fill="none"/>
    <path d="M205 170 C 230 180 240 200 220 215" fill="#c0392b" opacity="0.75"/>
    <path d="M150 120 l 30 0" stroke="${a}" stroke-width="5"/><text x="90" y="60" font-family="${FONT}" font-size="16" fill="#fff">obstruction</text>
    <path d="M140 66 L198 184" stroke="#fff" stroke-width="3" stroke-dasharray="6 4"/>`,
  // Variant 2 is a bar chart and returns early. The others draw curves, where variant 3 swaps the
  // third curve for a box with a figure.
  chart: (a, v) => {
    if (v === 2) {
      // Bars are scaled at 22 units per 1.0 above a base line at y 230, so 5.2 is 114.4 high and
      // starts at 115.6. Values above about 8.6 would leave the white panel, whose top is at 40.
      const bars = [5.2, 6.1, 4.8, 6.8, 7.2, 3.9, 6.4, 7.0, 6.6, 5.8, 7.4, 6.9];
      // The dashed line marks the value 4 at y 142, and the same limit picks the bar colour: 3.9
      // is drawn in orange, while 4.8 gets the accent. Changing the limit means changing it in
      // both places.
      return `<rect x="50" y="40" width="380" height="220" rx="10" fill="#fff"/>
        <line x1="80" y1="230" x2="410" y2="230" stroke="#aab4be"/><line x1="80" y1="60" x2="80" y2="230" stroke="#aab4be"/>
        <line x1="80" y1="${230 - 4 * 22}" x2="410" y2="${230 - 4 * 22}" stroke="#e67e22" stroke-dasharray="6 4"/>
        ${bars.map((b, i) => `<rect x="${92 + i * 26}" y="${230 - b * 22}" width="18" height="${b * 22}" rx="3" fill="${b >= 4 ? a : '#e67e22'}"/>`).join('')}`;
    }
    // Builds a curve of 40 points, 9 units apart, from x 70 to 421, inside the panel that ends at
    // 430. The sine is flattened to a fifth at every index that leaves 3 when divided by 7, such
    // as 3, 10 and 17. No random number is involved, so each run draws the same curve.
    const line = (amp: number, off: number) =>
      Array.from(
        { length: 40 },
        (_, i) => `${70 + i * 9},${off + Math.sin(i * 0.9) * amp * (i % 7 === 3 ? 0.2 : 1)}`,
      ).join(' ');
    // In variant 3 the box ends at y 106, so the first curve moves from 100 to 150, where its
    // swing of 18 reaches up to 132 at most. The second moves to 205, which takes the room of the
    // omitted third curve.
    return `<rect x="50" y="40" width="380" height="220" rx="10" fill="#fff"/>
      ${v === 3 ? `<rect x="70" y="56" width="100" height="50" rx="6" fill="${light(a, 0.8)}"/><text x="120" y="88" font-family="${FONT}" font-size="18" font-weight="bold" fill="${dark(a)}" text-anchor="middle">6 h 42</text>` : ''}
      <polyline points="${line(18, v === 3 ? 150 : 100)}" fill="none" stroke="${a}" stroke-width="3"/>
      <polyline points="${line(10, v === 3 ? 205 : 160)}" fill="none" stroke="#27ae60" stroke-width="3"/>
      ${v === 3 ? '' : `<polyline points="${line(6, 215)}" fill="none" stroke="#e74c3c" stroke-width="2"/>`}`;
  },
  // The moon is a white circle partly covered by one in the accent colour, shifted 12 right and 8
  // up, which leaves a crescent. The pairs below are the centres of the stars.
  sleeper: (a) => `
    <circle cx="400" cy="60" r="28" fill="#fdfefe"/><circle cx="412" cy="52" r="26" fill="${a}"/>
    ${[
      [60, 50],
      [120, 80],
      [330, 40],
      [200, 36],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#fff"/>`)
      .join('')}
    <rect x="40" y="200" width="330" height="40" rx="8" fill="#ecf0f1"/><rect x="40" y="230" width="12" height="50" fill="#95a5a6"/><rect x="358" y="230" width="12" height="50" fill="#95a5a6"/>
    <rect x="50" y="176" width="80" height="30" rx="14" fill="#fff"/>
    <circle cx="112" cy="168" r="24" fill="${skin}"/>
    <path d="M130 196 C 200 170 300 180 360 196 L360 212 L130 212 Z" fill="${light(a, 0.35)}"/>
    <path d="M120 160 C 140 156 146 176 132 182" fill="url(#clear)" stroke="#fff" stroke-width="3"/>
    <rect x="390" y="190" width="70" height="90" fill="#a04000"/><rect x="396" y="160" width="58" height="34" rx="8" fill="#fff"/>
    <path d="M396 176 C 300 120 180 130 134 172" stroke="#d5dbe1" stroke-width="6" fill="none"/>`,
  'no-fire': () => `
    <circle cx="240" cy="150" r="110" fill="#fff"/>
    <rect x="150" y="140" width="150" height="22" rx="4" fill="#f5f5f5" stroke="#95a5a6"/><rect x="300" y="140" width="32" height="22" rx="4" fill="#e67e22"/>
    <path d="M330 130 C 340 110 320 100 334 80" stroke="#95a5a6" stroke-width="4" fill="none"/>
    <circle cx="240" cy="150" r="100" fill="none" stroke="#c0392b" stroke-width="20"/>
    <line x1="170" y1="80" x2="310" y2="220" stroke="#c0392b" stroke-width="20"/>`,
  // Body and limbs are separate line segments of one path, so a single stroke width and colour
  // apply to the whole figure.
  walker: (a) => `
    <circle cx="240" cy="70" r="26" fill="${skin}"/>
    <path d="M240 96 L232 190 M236 120 L196 170 M236 120 L286 150 M232 190 L200 280 M232 190 L270 278" stroke="${dark(a, 0.2)}" stroke-width="18" stroke-linecap="round" fill="none"/>
    <path d="M222 104 L300 180" stroke="#6e2c00" stroke-width="6"/>
    <rect x="280" y="170" width="64" height="56" rx="10" fill="#fff"/><rect x="290" y="180" width="28" height="18" rx="3" fill="url(#screen)"/>
    <path d="M262 74 C 280 90 300 140 300 172" stroke="#d6eaf8" stroke-width="3" fill="none"/>
    <path d="M60 290 L420 290" stroke="#fff" stroke-width="4" stroke-dasharray="18 12"/>`,
  // The bag's outline is written in other coordinates and moved 26 units left by its transform.
  // The label, port and line around it use final coordinates, so an edit to the outline has to
  // allow for that shift.
  infusion: (a) => `
    <rect x="236" y="30" width="8" height="260" fill="#95a5a6"/><path d="M200 290 L280 290" stroke="#95a5a6" stroke-width="10" stroke-linecap="round"/>
    <path d="M200 40 L280 40" stroke="#95a5a6" stroke-width="6"/>
    <path d="M204 44 L204 48 C 180 60 176 140 200 160 L216 166 L224 166 L240 160 C 264 140 260 60 236 48 L236 44 Z" transform="translate(-26 0)" fill="url(#clear)" stroke="${a}" stroke-width="3"/>
    <rect x="186" y="96" width="36" height="50" rx="4" fill="${light(a, 0.5)}" opacity="0.8"/>
    <rect x="196" y="170" width="12" height="26" rx="4" fill="#d6eaf8" stroke="#85929e"/>
    <path d="M202 196 C 202 260 320 240 360 270" stroke="#d6eaf8" stroke-width="5" fill="none"/>
    <rect x="300" y="140" width="90" height="60" rx="10" fill="#fff"/><rect x="310" y="150" width="44" height="24" rx="3" fill="url(#screen)"/>`,
  'feeding-pump': (a) => `
    <rect x="276" y="20" width="8" height="270" fill="#95a5a6"/>
    <path d="M250 40 C 226 60 226 120 250 134 L300 134 C 324 120 324 60 300 40 Z" fill="#fdebd0" stroke="#d68910" stroke-width="3"/>
    <rect x="190" y="150" width="150" height="100" rx="14" fill="#fff"/><rect x="206" y="164" width="70" height="36" rx="4" fill="url(#screen)"/>
    <text x="241" y="188" font-family="${FONT}" font-size="14" fill="#dfe8f0" text-anchor="middle">85 mL/h</text>
    <circle cx="310" cy="182" r="14" fill="${a}"/>
    <path d="M275 134 C 275 150 200 150 210 170" stroke="#f8c471" stroke-width="4" fill="none"/>
    <path d="M240 250 C 240 290 120 270 90 300" stroke="#f8c471" stroke-width="4" fill="none"/>`,
  'insulin-pump': (a) => `
    <rect x="120" y="80" width="150" height="170" rx="26" fill="#fff"/>
    <rect x="142" y="102" width="106" height="70" rx="8" fill="url(#screen)"/>
    <text x="195" y="146" font-family="${FONT}" font-size="22" fill="#dfe8f0" text-anchor="middle">1,2 U/h</text>
    <circle cx="165" cy="210" r="16" fill="${a}"/><circle cx="225" cy="210" r="16" fill="${light(a, 0.4)}"/>
    <path d="M270 140 C 330 140 320 240 380 240" stroke="#d6eaf8" stroke-width="5" fill="none"/>
    <circle cx="390" cy="240" r="26" fill="#fff" stroke="${a}" stroke-width="4"/><circle cx="390" cy="240" r="6" fill="${a}"/>`,
  // The curve runs from x 334 to 404, within the white display that spans 328 to 412. The display
  // has to be painted after the dark case and before the curve and figure.
  sensor: (a) => `
    <path d="M40 180 C 120 120 300 130 440 90 L450 170 C 320 210 140 230 50 270 Z" fill="${skin}"/>
    <circle cx="200" cy="180" r="34" fill="#fff" stroke="#d5dbe1" stroke-width="4"/><circle cx="200" cy="180" r="14" fill="${light(a, 0.3)}"/>
    <rect x="320" y="30" width="100" height="170" rx="16" fill="#1b2631"/><rect x="328" y="44" width="84" height="140" rx="6" fill="#fff"/>
    <polyline points="334,140 348,120 362,128 376,96 390,104 404,84" fill="none" stroke="${a}" stroke-width="3"/>
    <text x="370" y="70" font-family="${FONT}" font-size="18" font-weight="bold" fill="${dark(a)}" text-anchor="middle">1,08</text>`,
  // The wheels are centred at y 272 with a radius of 12, so they end at 284, just above the
  // caption band that starts at 286.
  bed: (a) => `
    <path d="M60 200 L420 200 L420 224 L60 224 Z" fill="#d5dbe1"/>
    <path d="M80 200 L150 120 L180 130 L120 200 Z" fill="${light(a, 0.7)}"/>
    <rect x="150" y="176" width="260" height="26" rx="6" fill="${light(a, 0.75)}"/>
    <path d="M60 130 L60 260 M420 150 L420 260" stroke="${dark(a, 0.1)}" stroke-width="12" stroke-linecap="round"/>
    <path d="M180 170 L380 170" stroke="#aab4be" stroke-width="6"/><path d="M200 150 L200 176 M360 150 L360 176 M200 150 L360 150" stroke="#aab4be" stroke-width="5" fill="none"/>
    <circle cx="90" cy="272" r="12" fill="#4a5561"/><circle cx="400" cy="272" r="12" fill="#4a5561"/>
    <path d="M150 224 L130 260 M330 224 L350 260" stroke="#7b8794" stroke-width="8"/>`,
  // The four windows start at 112 and are 70 units apart, each 46 wide, so the last ends at 368.
  // That leaves 22 units on both sides of the facade, which runs from 90 to 390.
  building: (a) => `
    <rect x="90" y="70" width="300" height="210" fill="#fdfefe"/>
    <rect x="90" y="60" width="300" height="22" fill="${dark(a, 0.15)}"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${112 + i * 70}" y="100" width="46" height="50" fill="${light(a, 0.55)}"/>`).join('')}
    <rect x="130" y="170" width="220" height="34" rx="4" fill="${a}"/>
    <text x="240" y="194" font-family="${FONT}" font-size="20" font-weight="bold" fill="#fff" text-anchor="middle">ALVENOR</text>
    <rect x="206" y="214" width="68" height="66" fill="${dark(a, 0.1)}"/><rect x="112" y="214" width="70" height="46" fill="${light(a, 0.55)}"/><rect x="298" y="214" width="70" height="46" fill="${light(a, 0.55)}"/>
    <path d="M30 280 L450 280" stroke="#7b8794" stroke-width="6"/>`,
  // The waveform repeats every six points: two raised at y 189, then four at 211. Thirty points at
  // 11 units give five cycles from x 80 to 399, inside the display that ends at 420.
  screen: (a) => `
    <rect x="40" y="30" width="400" height="240" rx="22" fill="#d5dbe1"/>
    <rect x="60" y="48" width="360" height="204" rx="10" fill="url(#screen)"/>
    <text x="80" y="84" font-family="${FONT}" font-size="16" fill="#aeb6bf">Mode ST</text><text x="400" y="84" font-family="${FONT}" font-size="16" fill="#aeb6bf" text-anchor="end">22:47</text>
    <text x="80" y="140" font-family="${FONT}" font-size="34" font-weight="bold" fill="#fff">14</text><text x="80" y="162" font-family="${FONT}" font-size="13" fill="${light(a, 0.4)}">IPAP cmH₂O</text>
    <text x="200" y="140" font-family="${FONT}" font-size="34" font-weight="bold" fill="#fff">5</text><text x="200" y="162" font-family="${FONT}" font-size="13" fill="${light(a, 0.4)}">EPAP cmH₂O</text>
    <text x="310" y="140" font-family="${FONT}" font-size="34" font-weight="bold" fill="#fff">16</text><text x="310" y="162" font-family="${FONT}" font-size="13" fill="${light(a, 0.4)}">Fréq. c/min</text>
    <polyline points="${Array.from({ length: 30 }, (_, i) => `${80 + i * 11},${215 - (i % 6 < 2 ? 26 : 4)}`).join(' ')}" fill="none" stroke="${light(a, 0.3)}" stroke-width="3"/>`,
};

function illustrationScene(p: PictureSpec): string {
  // A scene missing from both records arrives here too, since main falls through to this function,
  // and the call below then throws and stops the run.
  const draw = illustrations[p.scene]!;
  // The gradient bg is added in a second defs block because only illustrations need it. The
  // caption band is painted after the drawing so that the text stays readable, and the label is
  // escaped because it is inserted as markup.
  return `${defs(p.accent)}
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light(p.accent, 0.25)}"/><stop offset="1" stop-color="${dark(p.accent, 0.15)}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="420" cy="300" r="120" fill="#fff" opacity="0.07"/><circle cx="40" cy="20" r="90" fill="#fff" opacity="0.06"/>
    ${draw(p.accent, p.variant)}
    <rect x="0" y="${H - 34}" width="${W}" height="34" fill="#ffffff" opacity="0.88"/>
    <text x="16" y="${H - 12}" font-family="${FONT}" font-size="15" font-weight="bold" fill="${dark(p.accent, 0.3)}">${esc(p.label)}</text>`;
}

/**
 * The margin reset and block display put the drawing exactly at the top left, and the viewBox
 * equals the size, so one unit is one CSS pixel. A viewport of the same size then captures the
 * drawing without borders.
 */
function svgPage(width: number, height: number, inner: string, background = 'transparent'): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:${background}}svg{display:block}</style></head>
<body><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg></body></html>`;
}

// ---------- PDFs ----------

function docPage(d: DocSpec): string {
  // The third cell stays empty under the heading for the prescribed value. Every row needs three
  // cells to match the table's header.
  const rows = d.rows
    .map(([k, v]) => `<tr><td>${esc(k)}</td><td>${esc(v)}</td><td class="blank"></td></tr>`)
    .join('');
  const sections = d.sections
    .map((s) => `<h2>${esc(s.heading)}</h2><p>${esc(s.text)}</p>`)
    .join('');
  // Eight identical empty rows with three cells each, matching the header of the second table. The
  // height set on the blank class keeps them open although they hold no text.
  const log = Array.from(
    { length: 8 },
    () => '<tr><td class="blank"></td><td class="blank"></td><td class="blank"></td></tr>',
  ).join('');
  // The page2 block forces a page break, so the follow-up table starts on a fresh page however
  // long the sections before it are. Title, subtitle, rows and sections come from the DocSpec; the
  // notices and table headings are fixed.
  return `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><style>
  @page { size: A4; margin: 18mm 16mm; }
  body { font-family: ${FONT}; color: #1b2631; font-size: 11pt; line-height: 1.45; }
  header { display: flex; align-items: center; gap: 10px; border-bottom: 3px solid #1f6fb2; padding-bottom: 8px; }
  .mark { width: 28px; height: 28px; border-radius: 50%; background: linear-gradient(135deg, #2e86c1, #16a085); }
  .brand { font-size: 16pt; font-weight: bold; color: #1f6fb2; }
  h1 { font-size: 18pt; margin: 18px 0 4px; } .sub { color: #5d6d7e; margin: 0 0 14px; }
  h2 { font-size: 12.5pt; color: #1f6fb2; margin: 16px 0 4px; }
  table { width: 100%; border-collapse: collapse; margin: 10px 0; }
  th, td { border: 1px solid #aab4be; padding: 5px 8px; text-align: left; } th { background: #eaf2f8; }
  td.blank { height: 18px; }
  footer { margin-top: 20px; font-size: 9pt; color: #7b8794; }
  .page2 { page-break-before: always; }
  </style></head><body>
  <header><div class="mark"></div><div class="brand">Alvenor</div></header>
  <h1>${esc(d.title)}</h1><p class="sub">${esc(d.subtitle)}</p>
  <table><tr><th>Paramètre</th><th>Plage ou valeur</th><th>Valeur prescrite</th></tr>${rows}</table>
  ${sections}
  <footer>Document de démonstration : ne pas utiliser pour un patient réel.</footer>
  <div class="page2"><h2>Suivi des interventions</h2>
  <table><tr><th>Date</th><th>Intervenant</th><th>Observations</th></tr>${log}</table>
  <footer>Alvenor, prestataire de santé à domicile.</footer></div>
  </body></html>`;
}

// ---------- app assets ----------

const placeholder = svgPage(
  300,
  200,
  `<rect width="300" height="200" fill="#e5e8eb"/>
  <rect x="105" y="60" width="90" height="72" rx="8" fill="none" stroke="#a7b0ba" stroke-width="6"/>
  <circle cx="130" cy="84" r="9" fill="#a7b0ba"/>
  <path d="M112 126 L140 98 L158 114 L170 104 L190 126 Z" fill="#a7b0ba"/>`,
  '#e5e8eb',
);

/**
 * The size is exactly twice the 390 by 844 viewport that openPhonePage uses. The drawing brings
 * its own gradients and blur filter, so it does not need defs.
 */
const homeBackground = svgPage(
  780,
  1688,
  `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#d6eaf8"/><stop offset="0.45" stop-color="#7fb3d5"/><stop offset="1" stop-color="#1a8c8c"/></linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.2" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
    <filter id="blur"><feGaussianBlur stdDeviation="30"/></filter>
  </defs>
  <rect width="780" height="1688" fill="url(#sky)"/>
  <rect width="780" height="1688" fill="url(#glow)"/>
  <circle cx="640" cy="260" r="210" fill="#aed6f1" opacity="0.35" filter="url(#blur)"/>
  <circle cx="120" cy="900" r="260" fill="#76d7c4" opacity="0.25" filter="url(#blur)"/>
  <path d="M0 560 C 200 480 420 640 780 520 L780 760 C 520 860 260 700 0 800 Z" fill="#ffffff" opacity="0.16"/>
  <path d="M0 980 C 240 900 480 1060 780 960 L780 1180 C 500 1280 280 1120 0 1220 Z" fill="#ffffff" opacity="0.12"/>
  <path d="M0 1400 C 260 1320 520 1480 780 1380 L780 1688 L0 1688 Z" fill="#0e6655" opacity="0.25"/>
  <circle cx="600" cy="1300" r="90" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.2"/>
  <circle cx="600" cy="1300" r="140" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.12"/>`,
  '#7fb3d5',
);

/**
 * No background is passed, so the page stays transparent, and the PNG taken of it keeps that
 * transparency around the logo.
 */
const logo = svgPage(
  600,
  200,
  `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2e86c1"/><stop offset="1" stop-color="#16a085"/></linearGradient></defs>
  <circle cx="100" cy="100" r="72" fill="url(#m)"/>
  <path d="M62 140 L100 52 L138 140" fill="none" stroke="#fff" stroke-width="14" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M74 112 C 92 100 108 124 126 112" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
  <text x="196" y="126" font-family="${FONT}" font-size="76" font-weight="bold" fill="#1f4e79" letter-spacing="1">Alvenor</text>`,
);

// ---------- run ----------

async function shoot(
  page: Page,
  html: string,
  width: number,
  height: number,
  out: string,
  type: 'jpeg' | 'png',
  quality?: number,
) {
  // The screenshot covers the viewport, so the viewport must have the size of the drawing before
  // the picture is taken.
  await page.setViewportSize({ width, height });
  await page.setContent(html);
  // Playwright accepts a quality only for JPEG. Omitting the default white background matters only
  // for PNG, since JPEG has no transparency.
  const bytes = await page.screenshot({
    type,
    ...(type === 'jpeg' ? { quality } : { omitBackground: true }),
  });
  // Creates the target folder when it is absent and does nothing when it exists, so a first run
  // needs no preparation.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
}

/**
 * Deletes media files that the picture and document lists no longer name. It looks only into the
 * three listed folders, so a file elsewhere under the media folder is kept.
 */
function removeStale(): void {
  // Entries have the form folder/name with a forward slash, the same form that is rebuilt below
  // for the lookup. A list entry written differently would not match, and its file would be
  // deleted before being drawn again.
  const wanted = new Set([...PICTURES.map((p) => p.file), ...DOCS.map((d) => d.file)]);
  for (const dir of ['contenus', 'photos', 'docs']) {
    const full = join(MEDIA, dir);
    if (!existsSync(full)) continue;
    // The folders are expected to be flat: rmSync without the recursive option throws when it
    // meets a directory.
    for (const name of readdirSync(full))
      if (!wanted.has(`${dir}/${name}`)) rmSync(join(full, name));
  }
}

function sizeOf(dir: string): number {
  // Adds up file sizes in bytes and descends into subfolders. An empty folder gives 0 through the
  // initial value.
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, e) =>
      sum + (e.isDirectory() ? sizeOf(join(dir, e.name)) : statSync(join(dir, e.name)).size),
    0,
  );
}

async function main(): Promise<void> {
  // The flags switch off features that could use the network in the background. The pages
  // themselves need none, as their markup, styles and drawings are inline.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // One page serves every picture and document in turn. Each step has to be awaited, since
    // setContent replaces the document and parallel steps would capture one another's content.
    const page = await browser.newPage();
    removeStale();
    for (const p of PICTURES) {
      // The machines record is checked first, so a scene present in both records would be drawn as
      // a product.
      const inner = machines[p.scene] ? productScene(p) : illustrationScene(p);
      // JPEG has no transparency, so a white page background is passed explicitly.
      await shoot(page, svgPage(W, H, inner, '#ffffff'), W, H, join(MEDIA, p.file), 'jpeg', 70);
    }
    for (const d of DOCS) {
      // Documents bypass shoot because their page size comes from the A4 format and the style
      // sheet, not from the viewport left by the last picture.
      await page.setContent(docPage(d));
      const out = join(MEDIA, d.file);
      mkdirSync(dirname(out), { recursive: true });
      // Without printBackground the PDF would lose the coloured mark and the shading of the table
      // headers.
      writeFileSync(out, await page.pdf({ format: 'A4', printBackground: true }));
    }
    // This PNG is opaque, because the placeholder page has its own grey background.
    await shoot(page, placeholder, 300, 200, join(APP_IMAGES, 'placeholder.png'), 'png');
    await shoot(
      page,
      homeBackground,
      780,
      1688,
      join(APP_IMAGES, 'image-home-alv.jpg'),
      'jpeg',
      78,
    );
    await shoot(page, logo, 600, 200, join(APP_IMAGES, 'logo-alvenor.png'), 'png');
  } finally {
    // Closes Chromium after a failure as well, before the error reaches the handler at the end of
    // the script.
    await browser.close();
  }
  // The size covers whatever lies under the media folder, so files that removeStale does not look
  // at are counted too.
  console.log(
    `${PICTURES.length} pictures, ${DOCS.length} PDFs, media ${(sizeOf(MEDIA) / 1024).toFixed(0)} KiB; app images in src/assets/images`,
  );
}

// Prints the error and exits with code 1, so that an npm script calling this one fails as well.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
