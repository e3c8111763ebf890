// Characters a link handed to another program never holds: blanks, control characters,
// and invisible format characters (zero-width, direction marks) that can disguise it.
// The URL parser would quietly drop or encode some of them, so what it checked would
// not be what the text says.
const refusedRanges: readonly (readonly [number, number])[] = [
  [0x00, 0x20],
  [0x7f, 0xa0],
  [0xad, 0xad],
  [0x061c, 0x061c],
  [0x1680, 0x1680],
  [0x180e, 0x180e],
  [0x2000, 0x200f],
  [0x2028, 0x202f],
  [0x205f, 0x206f],
  [0x3000, 0x3000],
  [0xfeff, 0xfeff],
  [0xfff9, 0xfffb],
];

function hasRefusedCharacter(text: string): boolean {
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (refusedRanges.some(([low, high]) => code >= low && code <= high)) return true;
  }
  return false;
}

/**
 * The only links the app hands to another program: absolute http(s) URLs, in the
 * parser's own form, so that what is opened is exactly what was checked. Spaces around
 * the text are dropped; any other blank or control character refuses it.
 */
export function openableWebUrl(raw: string): string | null {
  const text = raw.replace(/^ +| +$/g, '');
  if (text === '' || hasRefusedCharacter(text)) return null;
  try {
    const url = new URL(text);
    const web = url.protocol === 'https:' || url.protocol === 'http:';
    return web && url.hostname.length > 0 ? url.href : null;
  } catch {
    return null;
  }
}
