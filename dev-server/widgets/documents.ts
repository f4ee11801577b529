import type { FastifyReply } from 'fastify';
import { Refusal } from '../envelope';
import { reportDocuments } from '../home_my/seed_reports';
import { studyDocuments } from '../home_study/seed_study_tasks';
import type { Store } from '../store';

/** A stored document, found by the key it was stored under (never a file-system path). */
export interface StoredDocument {
  filepath: string;
  name: string;
  data: Buffer;
}

/** Every subsystem's documents. */
export function seedDocuments(store: Store): StoredDocument[] {
  return [...studyDocuments(), ...reportDocuments(store.collection('monthReports'), store.collection('knowledgeLists').laws)];
}

export function documentAt(store: Store, filepath: unknown): StoredDocument {
  const key = String(filepath ?? '');
  const found = store.collection('documents').find((d) => d.filepath === key);
  if (!found) throw new Refusal('404', '文件不存在', 404);
  return found;
}

/** Sends a document as a PDF that no browser runs as a page. */
export function sendDocument(reply: FastifyReply, doc: StoredDocument) {
  reply.header('Content-Type', 'application/pdf');
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', "default-src 'none'; sandbox");
  reply.header('Cache-Control', 'private, no-store');
  return reply.send(doc.data);
}
