/*
 * Fetches the bundled Cairo files, encodes them as base64 and inserts them as a style block into
 * HTML that is about to be printed. The generated rules are kept in one module-level promise, so
 * documents share a single load. A failed load yields an empty string, which leaves that document
 * as it was and lets the next one try again.
 */
import arabic400 from '@fontsource/cairo/files/cairo-arabic-400-normal.woff2?url';
import arabic600 from '@fontsource/cairo/files/cairo-arabic-600-normal.woff2?url';
import arabic700 from '@fontsource/cairo/files/cairo-arabic-700-normal.woff2?url';
import arabic800 from '@fontsource/cairo/files/cairo-arabic-800-normal.woff2?url';
import latin400 from '@fontsource/cairo/files/cairo-latin-400-normal.woff2?url';
import latin700 from '@fontsource/cairo/files/cairo-latin-700-normal.woff2?url';
import latin800 from '@fontsource/cairo/files/cairo-latin-800-normal.woff2?url';

const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/**
 * Where the ranges overlap, as at U+200C, CSS prefers the rule declared later, so at weight 400
 * the Latin face is tried before the Arabic one.
 */
const FACES: { url: string; weight: number; range: string }[] = [
  { url: arabic400, weight: 400, range: ARABIC_RANGE },
  { url: arabic600, weight: 600, range: ARABIC_RANGE },
  { url: arabic700, weight: 700, range: ARABIC_RANGE },
  { url: arabic800, weight: 800, range: ARABIC_RANGE },
  { url: latin400, weight: 400, range: LATIN_RANGE },
  { url: latin700, weight: 700, range: LATIN_RANGE },
  { url: latin800, weight: 800, range: LATIN_RANGE },
];

async function dataUrl(url: string): Promise<string> {
  const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
  let binary = '';
  // Spreading a whole font into one call could exceed the engine's argument limit, so bytes go in
  // chunks of 32768: a 70000-byte file takes three, the last of 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:font/woff2;base64,${btoa(binary)}`;
}

let fontFaces: Promise<string> | undefined;

/** The page's own Cairo as inline font faces: a document may load nothing, so the font travels inside it. */
function bundledFontFaces(): Promise<string> {
  // The promise is stored before loading finishes, so calls made meanwhile wait on the same load.
  fontFaces ??= Promise.all(
    FACES.map(
      async (face) =>
        `@font-face{font-family:Cairo;font-style:normal;font-weight:${face.weight};font-display:block;src:url(${await dataUrl(face.url)}) format("woff2");unicode-range:${face.range};}`,
    ),
  )
    .then((faces) => faces.join(''))
    .catch(() => {
      // Without this reset the empty result would be kept for every later document.
      fontFaces = undefined;
      return '';
    });
  return fontFaces;
}

/** The document with the bundled font faces put in its head; unchanged when the fonts cannot be read. */
export async function withBundledFonts(documentHtml: string): Promise<string> {
  const faces = await bundledFontFaces();
  if (!faces) return documentHtml;
  // Only the first exact, lowercase closing head tag is matched; a document without one comes back
  // unchanged.
  return documentHtml.replace('</head>', `<style>${faces}</style></head>`);
}
