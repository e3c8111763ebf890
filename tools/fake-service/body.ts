/*
 * Turns an incoming request into values the routes can use. readRawBody gathers the bytes and
 * parseBody decodes them by content type, except for multipart, which stays a Buffer until a route
 * passes it to parseMultipart. Input that cannot be accepted is thrown as a FakeAnswer, which
 * carries the response to send.
 */
import type { IncomingMessage } from 'node:http';

import { FakeAnswer } from './types';

/**
 * Well above three images of 2 MB, so the upload route can apply its own smaller limit.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is kept, so `chunks` never holds more than the limit.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(
          new FakeAnswer({ status: 413, body: { success: false, message: 'Request too large' } }),
        );
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  const type = (contentType ?? '').toLowerCase();
  // Decoding as UTF-8 would damage binary file data, so the bytes are passed on untouched.
  if (type.startsWith('multipart/')) return raw;
  // Comes before the JSON branch, since JSON.parse throws on an empty string.
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new FakeAnswer({
        status: 400,
        body: { success: false, message: 'Malformed JSON body' },
      });
    }
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    // When a key is repeated, the last value wins.
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    // Skips pieces with no "=" or no name. Only the first "=" splits, so "a=b=c" gives `a` the
    // value "b=c".
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const value = part.slice(eq + 1).trim();
    try {
      cookies[name] = decodeURIComponent(value);
    } catch {
      // A malformed percent escape makes decodeURIComponent throw; the raw value is kept instead.
      cookies[name] = value;
    }
  }
  return cookies;
}

export interface MultipartPart {
  name: string;
  /**
   * Undefined for a plain form field, which is how the upload route tells fields from files.
   */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; an unreadable body gives no parts. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    // The closing delimiter has "--" after the boundary.
    if (raw.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, afterDelimiter);
    // Without a following delimiter the part is cut short, so it is dropped.
    if (next === -1) break;
    const chunk = raw.subarray(afterDelimiter + 2, next - 2); // drop the CRLF on both sides
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headerText = chunk.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headerText)?.[1] ?? '';
      // The `\b` keeps this from matching inside `filename=`.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n]*)/i.exec(headerText)?.[1]?.trim(),
          data: Buffer.from(chunk.subarray(headerEnd + 4)),
        });
      }
    }
    // The delimiter that ends one part also starts the next.
    start = next;
  }
  return parts;
}
