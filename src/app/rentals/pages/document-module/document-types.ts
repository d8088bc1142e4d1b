import { FileEntry } from '../../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../../common-services/http/api-types';

/** A rules-or-guides document of the project. */
export interface Document extends ServerRecord {
  title?: string;
  fileName?: string;
  aws_url?: string;
}

/** One of the tenant's own documents: an entry of the user record's `files`. */
export type TenantDocument = FileEntry;

/** Rules and guides per page. */
export const DOCS_PAGE_SIZE = 10;

/** The document types a tenant files a document under, in their order on screen. */
export const DOCUMENT_TYPES = [
  'Signature',
  'Aadhaar Card',
  'Driving Licence',
  'Voters ID Card',
  'Employee ID Card',
  'National ID Card',
  'Passport',
  'Identity Card',
  'Citizen Card',
  'Others',
] as const;

/** The name a document is listed by: its title, or its file name when it has none. */
export function documentName(doc: { title?: unknown; fileName?: unknown } | null | undefined): string {
  const title = doc?.title;
  if (typeof title === 'string' && title !== '') return title;
  return typeof doc?.fileName === 'string' ? doc.fileName : '';
}

/** The tenant's documents of a user record; a record without a list has none. */
export function filesOf(user: unknown): TenantDocument[] {
  const files = (user as { files?: unknown } | null | undefined)?.files;
  return Array.isArray(files) ? (files as TenantDocument[]) : [];
}

/** What the upload form holds: the chosen type and the typed title. */
export interface DocumentForm {
  fileName: string;
  title: string;
}

/**
 * The user record to send for a new document: a copy of the fetched record
 * whose `files` are the fetched ones plus the uploaded entry, stamped with the
 * type and the title (the type when no title was typed). The fetched record
 * itself is left as it was, so a retry adds the entry once.
 */
export function recordWithDocument(user: ServerRecord, entry: FileEntry, form: DocumentForm): ServerRecord {
  const title = form.title.length === 0 ? form.fileName : form.title;
  return { ...user, files: [...filesOf(user), { ...entry, fileName: form.fileName, title }] };
}
