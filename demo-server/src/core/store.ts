/*
 * Loads the JSON fixtures of both servers, checks them, and holds the changeable state of each
 * server in memory. `loadFixtures` gives one seed per dialect and one file map; a `Store` works on
 * copies of what it is given, which lets `reset` return to the start at any time. Route code reads
 * and changes `data` directly, and uses the small helpers for ids, lookups and timestamps.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { Dataset, Dialect, FIXTURE_LISTS, Organization, Rec } from './types';

/**
 * Climbs two folders from this module, so the code must run from the same depth.
 */
export const DEFAULT_FIXTURES_DIR = join(__dirname, '..', '..', 'fixtures');

const DIALECT_DIR: Record<Dialect, string> = { bm: 'building-management', rm: 'rentals' };

/**
 * The three omitted lists have no fixture; `reset` starts them empty.
 */
export type Seed = Omit<Dataset, 'approvals' | 'mails' | 'paymentRequests'>;

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  fileName: string;
}

export interface Fixtures {
  bm: Seed;
  rm: Seed;
  files: Map<string, StoredFile>;
}

/**
 * A missing file and malformed JSON both end here, with the path added to the message.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`Fixture ${path} is not readable JSON: ${(err as Error).message}`);
  }
}

/**
 * The organization file is required, but an absent list file counts as an empty list. Ids must be
 * unique within a list because `byId` returns the first match. Beyond `_id`, record fields are not
 * checked, and the cast at the end hides that.
 */
function loadSeed(dir: string): Seed {
  if (!existsSync(join(dir, 'organization.json'))) {
    throw new Error(`Fixture folder ${dir} has no organization.json`);
  }
  const organization = readJson(join(dir, 'organization.json')) as Organization;
  const seed: Record<string, unknown> = { organization };
  for (const [key, name] of Object.entries(FIXTURE_LISTS)) {
    const path = join(dir, `${name}.json`);
    const list = existsSync(path) ? readJson(path) : [];
    if (!Array.isArray(list)) throw new Error(`Fixture ${path} must hold a JSON list`);
    const seen = new Set<string>();
    for (const record of list as Rec[]) {
      // The optional chaining lets a null entry fail with this message instead of a TypeError.
      if (typeof record?._id !== 'string' || record._id === '') {
        throw new Error(`Fixture ${path} holds a record without a text _id`);
      }
      if (seen.has(record._id)) throw new Error(`Fixture ${path} repeats the id ${record._id}`);
      seen.add(record._id);
    }
    seed[key] = list;
  }
  return seed as unknown as Seed;
}

export function mimeTypeOf(fileName: string): string {
  const types: Record<string, string> = {
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.png': 'image/png',
    '.gif': 'image/gif',
    '.webp': 'image/webp',
    '.heic': 'image/heic',
    '.svg': 'image/svg+xml',
    '.pdf': 'application/pdf',
    '.txt': 'text/plain',
    '.doc': 'application/msword',
    '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  };
  // "Scan.PDF" is looked up as ".pdf"; a name without a known extension gets the generic type.
  return types[extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

export function loadFixtures(dir: string = DEFAULT_FIXTURES_DIR): Fixtures {
  const files = new Map<string, StoredFile>();
  const filesDir = join(dir, 'files');
  if (existsSync(filesDir)) {
    for (const name of readdirSync(filesDir)) {
      // The name on disk serves as the key. The folder must hold plain files only, since reading a
      // subfolder throws.
      files.set(name, { bytes: readFileSync(join(filesDir, name)), contentType: mimeTypeOf(name), fileName: name });
    }
  }
  return { bm: loadSeed(join(dir, DIALECT_DIR.bm)), rm: loadSeed(join(dir, DIALECT_DIR.rm)), files };
}

/** The state of one server for one run: the seeded records plus what the run added. */
export class Store {
  data!: Dataset;
  private files!: Map<string, StoredFile>;

  constructor(
    readonly dialect: Dialect,
    private readonly seed: Seed,
    private readonly seedFiles: Map<string, StoredFile>,
  ) {
    this.reset();
  }

  /** Puts back the seeded records and files; what the run made is dropped. */
  reset(): void {
    // The deep clone lets handlers edit records in place without changing the seed. Records
    // fetched before a reset no longer belong to `data` afterwards.
    this.data = { ...structuredClone(this.seed), approvals: [], mails: [], paymentRequests: [] };
    // Only the map is copied, and the file objects stay shared with the seed, so replace an entry
    // through `putFile` rather than altering its bytes.
    this.files = new Map(this.seedFiles);
  }

  /**
   * Gives, for example, "bm-ticket-" followed by 12 hex digits.
   */
  newId(kind: string): string {
    return `${this.dialect}-${kind}-${randomBytes(6).toString('hex')}`;
  }

  file(key: string): StoredFile | undefined {
    return this.files.get(key);
  }

  putFile(key: string, file: StoredFile): void {
    this.files.set(key, file);
  }
}

/**
 * Accepts any value as id, so unchecked request input can be passed straight in; a non-string
 * finds nothing.
 */
export function byId<T extends Rec>(list: T[], id: unknown): T | undefined {
  return typeof id === 'string' ? list.find((r) => r._id === id) : undefined;
}

export function now(): string {
  return new Date().toISOString();
}
