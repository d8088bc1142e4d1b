/*
 * Takes files in, names them, and serves them back from the `Store`. Bytes arrive in one of two
 * ways: inside a multipart record form, read by `readMultipartRecord` and kept by `storeUpload`,
 * or through a presign call followed by a raw PUT to the address it returned. Both ways draw their
 * key from `newFileKey` and describe the file with `fileEntry`, whose addresses start with a
 * placeholder. The serialization hook swaps that placeholder for the caller's own origin as a
 * reply leaves.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {} from '@fastify/multipart';
import { badRequest, bodyObject, fail, notFound, originOf, text } from './http';
import { mimeTypeOf, Store } from './store';
import { FileEntry } from './types';

/**
 * Stored file addresses are kept as "{origin}/files/..." and completed with
 * the address the caller used, so a file added through one host name is
 * served back under the same one.
 */
export const ORIGIN = '{origin}';

/**
 * Walks a payload and builds new arrays and objects, so the stored records keep their placeholder.
 * Only a leading placeholder counts: "{origin}/files/a.png" loses its first 8 characters and gets
 * the origin in front.
 */
export function expandOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(ORIGIN) ? origin + value.slice(ORIGIN.length) : value;
  if (Array.isArray(value)) return value.map((v) => expandOrigin(v, origin));
  // Only plain objects are rebuilt. A Date has no own entries and would come out as {}, so class
  // instances pass through untouched.
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = expandOrigin(v, origin);
    return out;
  }
  return value;
}

/**
 * Fastify skips preSerialization for strings, buffers and streams, so served file bytes never go
 * through the expansion.
 */
export function installOriginExpansion(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => expandOrigin(payload, originOf(request)));
}

/**
 * Drops any folder part and turns each run of other characters into one underscore: "docs/my plan
 * (1).pdf" becomes "my_plan_1_.pdf". The cut keeps the last 80 characters, so the extension
 * survives a long name.
 */
function safeName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? 'file';
  return base.replace(/[^\w.-]+/g, '_').slice(-80) || 'file';
}

/**
 * The 12 random hex digits keep two uploads of the same file name apart.
 */
export function newFileKey(fileName: string): string {
  return `${randomBytes(6).toString('hex')}-${safeName(fileName)}`;
}

/** The file entry of a stored file, as records carry it in `files`. */
export function fileEntry(key: string, fileName: string, fileFormat: string): FileEntry {
  return {
    key,
    fileName,
    fileFormat,
    aws_url: `${ORIGIN}/files/${encodeURIComponent(key)}`,
    aws_original_url: `${ORIGIN}/files/original/${encodeURIComponent(key)}`,
  };
}

export interface UploadedFile {
  fieldName: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

export interface MultipartRecord {
  data: Record<string, unknown>;
  file?: UploadedFile;
}

/**
 * Reads the multipart form of a record upload: the text field "data" holds
 * the record as JSON and the part "file" the one file that goes with it.
 */
export async function readMultipartRecord(request: FastifyRequest): Promise<MultipartRecord> {
  let dataText: string | undefined;
  let file: UploadedFile | undefined;
  // Names of all parts in order of arrival, repeats included, for the test log.
  const seenFields: string[] = [];
  for await (const part of request.parts()) {
    seenFields.push(part.fieldname);
    if (part.type === 'file') {
      // Each file part has to be read to its end, even one that is then ignored, or the loop would
      // not reach the next part. The first "file" part wins, while a repeated "data" field
      // overwrites the earlier one.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file' && !file) {
        file = { fieldName: part.fieldname, fileName: part.filename || 'upload', mimeType: part.mimetype, bytes };
      }
    } else if (part.fieldname === 'data') {
      dataText = String(part.value);
    }
  }
  const logEntry = request.testLogEntry;
  // Filled in before the checks below, so a refused form still shows up in the test log with what
  // it carried.
  if (logEntry) {
    logEntry.body = {
      data: dataText,
      file: file ? { fileName: file.fileName, mimeType: file.mimeType, size: file.bytes.length } : undefined,
      fields: seenFields,
    };
  }
  if (dataText === undefined) return badRequest('The form field "data" is missing');
  let data: unknown;
  try {
    data = JSON.parse(dataText);
  } catch {
    return badRequest('The form field "data" is not JSON text');
  }
  // Null and arrays are valid JSON and also report typeof "object", hence the separate tests.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return badRequest('The form field "data" must hold a JSON object');
  return { data: data as Record<string, unknown>, file };
}

/** Stores an uploaded file and gives its entry. */
export function storeUpload(store: Store, file: UploadedFile): FileEntry {
  const key = newFileKey(file.fileName);
  // A generic type says nothing about the content, so the extension decides: "a.pdf" sent as
  // application/octet-stream is stored as application/pdf.
  const contentType = file.mimeType && file.mimeType !== 'application/octet-stream' ? file.mimeType : mimeTypeOf(file.fileName);
  store.putFile(key, { bytes: file.bytes, contentType, fileName: file.fileName });
  return fileEntry(key, file.fileName, contentType);
}

/**
 * What the presign call remembers until the bytes arrive.
 */
interface PendingUpload {
  signature: string;
  fileName: string;
  fileFormat: string;
}

/**
 * File routes of a server: the presign operation, the raw PUT to the
 * presigned address and the reading of stored files.
 */
export function registerFileRoutes(app: FastifyInstance, store: Store): void {
  // Keyed by file key and held in memory. An entry lives from the presign call to the first
  // successful PUT.
  const pending = new Map<string, PendingUpload>();

  app.post('/api/document/presigned', async (request) => {
    const body = bodyObject(request);
    const fileName = text(body.fileName, 'fileName');
    const key = newFileKey(fileName);
    const signature = randomBytes(16).toString('hex');
    const fileFormat = mimeTypeOf(fileName);
    pending.set(key, { signature, fileName, fileFormat });
    // The entry is handed out before any bytes exist; reading its addresses gives 404 until the
    // PUT has stored them.
    return {
      ...fileEntry(key, fileName, fileFormat),
      url: `${originOf(request)}/uploads/${encodeURIComponent(key)}?signature=${signature}`,
    };
  });

  // Both read addresses return the same bytes, as no separate original is kept.
  const serve = async (request: FastifyRequest<{ Params: { key: string } }>, reply: FastifyReply) => {
    const file = store.file(request.params.key);
    if (!file) return notFound('File');
    return reply.type(file.contentType).header('cache-control', 'no-store').send(file.bytes);
  };
  app.get('/files/:key', { config: { public: true } }, serve);
  app.get('/files/original/:key', { config: { public: true } }, serve);

  // The presigned address takes the bytes alone, with any content type.
  app.register(async (raw) => {
    // Fastify confines parser changes to this registered scope, so the other routes go on parsing
    // JSON. Here a JSON file must arrive as raw bytes, not as a parsed object.
    raw.removeAllContentTypeParsers();
    // The limit is 25 MiB, or 26,214,400 bytes; Fastify refuses a larger body before the handler
    // runs.
    raw.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 25 * 1024 * 1024 }, (_req, body, done) => done(null, body));
    raw.put<{ Params: { key: string }; Querystring: { signature?: string } }>(
      '/uploads/:key',
      { config: { public: true } },
      async (request, reply) => {
        // The route is public, so the key and its signature stand in for the session token.
        const upload = pending.get(request.params.key);
        if (!upload) return notFound('Upload address');
        if (request.query.signature !== upload.signature) return fail(403, 'The upload signature does not match');
        // A PUT without a body leaves no buffer to read; it becomes an empty one and is refused by
        // the next check.
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        if (bytes.length === 0) return badRequest('The upload holds no bytes');
        const logEntry = request.testLogEntry;
        if (logEntry) logEntry.body = { size: bytes.length };
        const contentType = request.headers['content-type'] || upload.fileFormat;
        store.putFile(request.params.key, { bytes, contentType, fileName: upload.fileName });
        // Removed only after storing, so a refused attempt can be repeated with the same address,
        // while a PUT after a successful one gets 404.
        pending.delete(request.params.key);
        // The etag is random and not derived from the bytes, so it cannot be used to compare
        // contents.
        return reply.code(200).header('etag', `"${randomBytes(8).toString('hex')}"`).send();
      },
    );
  });
}
