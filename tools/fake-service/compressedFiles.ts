// The compressed forms of the web build's files, made once per file version and kept in memory.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { acceptedCompressions, isCompressible, type Compression } from './contentEncoding';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export interface EncodedBody {
  data: Buffer;
  /** The Content-Encoding, or undefined when the body goes as it is. */
  encoding?: Compression;
  /** Whether the answer depends on Accept-Encoding. */
  varies: boolean;
}

interface Entry {
  version: string;
  forms: Map<Compression, { pending: Promise<Buffer>; done?: Buffer }>;
}

function compress(data: Buffer, kind: Compression): Promise<Buffer> {
  if (kind === 'gzip') return gzipAsync(data, { level: 9 });
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

export class CompressedFiles {
  /** One entry per file; a new version of a file replaces the old one. */
  private readonly entries = new Map<string, Entry>();

  /**
   * The body for a client with this Accept-Encoding. `path` names the file and `version` its
   * contents (e.g. modification time and size). The best compression goes out once it is ready;
   * until then a quicker accepted one does, so the first load never waits on the slow one.
   */
  async body(
    file: { path: string; version: string; data: Buffer; contentType: string },
    acceptEncoding: string | undefined,
  ): Promise<EncodedBody> {
    if (!isCompressible(file.contentType)) return { data: file.data, varies: false };
    const accepted = acceptedCompressions(acceptEncoding);
    if (accepted.length === 0) return { data: file.data, varies: true };
    const forms = this.formsOf(file);
    for (const kind of accepted) forms(kind);
    const ready = accepted.find((kind) => forms(kind).done);
    const kind = ready ?? (accepted.includes('gzip') ? 'gzip' : accepted[0]);
    const data = await forms(kind).pending;
    // A file too small to gain goes as it is.
    return data.length < file.data.length
      ? { data, encoding: kind, varies: true }
      : { data: file.data, varies: true };
  }

  private formsOf(file: { path: string; version: string; data: Buffer }) {
    let entry = this.entries.get(file.path);
    if (!entry || entry.version !== file.version) {
      entry = { version: file.version, forms: new Map() };
      this.entries.set(file.path, entry);
    }
    const { forms } = entry;
    return (kind: Compression) => {
      let form = forms.get(kind);
      if (!form) {
        const made: { pending: Promise<Buffer>; done?: Buffer } = {
          pending: compress(file.data, kind),
        };
        made.pending.then(
          (data) => (made.done = data),
          () => forms.delete(kind),
        );
        forms.set(kind, made);
        form = made;
      }
      return form;
    };
  }
}
