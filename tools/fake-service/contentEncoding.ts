// Which compressed form of a file a client takes, read from its Accept-Encoding header.

export type Compression = 'br' | 'gzip';

/** Brotli packs text tighter, so it leads when a client weighs both alike. */
const PREFERENCE: readonly Compression[] = ['br', 'gzip'];

function weights(acceptEncoding: string): Map<string, number> {
  const map = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [token, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!token) continue;
    let q = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/.exec(param);
      if (match) q = Number(match[1]);
    }
    map.set(token === 'x-gzip' ? 'gzip' : token, Number.isFinite(q) ? q : 0);
  }
  return map;
}

/** The compressions the client accepts, best first; empty means the file goes as it is. */
export function acceptedCompressions(acceptEncoding: string | undefined): Compression[] {
  if (!acceptEncoding) return [];
  const map = weights(acceptEncoding);
  const weightOf = (name: Compression) => map.get(name) ?? map.get('*') ?? 0;
  return PREFERENCE.filter((name) => weightOf(name) > 0).sort((a, b) => weightOf(b) - weightOf(a));
}

const COMPRESSIBLE = [
  /^text\//,
  /^application\/(javascript|json|xml|wasm|manifest\+json)\b/,
  /^image\/(svg\+xml|x-icon)\b/,
  /^font\/(ttf|otf)\b/,
];

/** Whether a type gains from compression; images and woff fonts are packed already. */
export function isCompressible(contentType: string): boolean {
  const type = contentType.toLowerCase();
  return COMPRESSIBLE.some((pattern) => pattern.test(type));
}
