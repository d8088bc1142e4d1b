import { Injectable } from '@angular/core';

/** A transfer the server refused, or one that got no answer (status 0). */
export class TransferFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(status ? `transfer failed with status ${status}` : 'transfer got no answer');
  }
  toJSON() {
    return { status: this.status, body: this.body, message: this.message };
  }
}

export interface MultipartOptions {
  /** Name of the file part. */
  fileKey: string;
  fileName: string;
  /** Text fields sent beside the file. */
  params: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * Moves files to servers: a multipart form with one file, or the raw bytes to
 * a presigned address. Replies are read as JSON when they are JSON, else as
 * their text.
 */
@Injectable({ providedIn: 'root' })
export class FileTransfer {
  async upload(url: string, file: Blob, options: MultipartOptions): Promise<unknown> {
    const form = new FormData();
    for (const [key, value] of Object.entries(options.params)) form.append(key, value);
    form.append(options.fileKey, file, options.fileName);
    return this.send(url, { method: 'POST', body: form, headers: options.headers });
  }

  async put(url: string, file: Blob, contentType: string): Promise<unknown> {
    return this.send(url, { method: 'PUT', body: file, headers: { 'Content-Type': contentType } });
  }

  private async send(url: string, init: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (e) {
      throw new TransferFailure(0, { type: 'error', message: e instanceof Error ? e.message : String(e) });
    }
    const text = await response.text().catch(() => '');
    const body = parseOrText(text);
    if (!response.ok) throw new TransferFailure(response.status, body);
    return body;
  }
}

function parseOrText(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
