import type { FastifyReply } from 'fastify';
import { Config } from '../../src/config';
import type { StoredFileRef } from '../../src/common/api';
import type { Api } from '../area';
import { Refusal } from '../envelope';
import { documentAt, sendDocument } from './documents';
import { demoAvatar } from './photos';
import { readableRecord, type RecordKind } from '../home_yw/record_access';
import { archive } from '../home_yw/da/fillyhda';
import { checkReportFile } from '../home_my/report_month';
import type { DemoUser } from '../seed/users';
import { EBCN, listStoredFiles, signKey, storedFiles, type StoredFile } from './stored_files';

/** Types served inline as pictures; anything else an upload claims to be goes out as a download. */
const PICTURES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** The record kinds whose files only those who may see the record may list. */
const RECORD_KINDS: Record<string, RecordKind> = { [EBCN.yh]: 'yh', [EBCN.wz]: 'wz' };

function sendPicture(reply: FastifyReply, data: Buffer, mime: string, trusted = false) {
  const inline = PICTURES.has(mime) || (trusted && mime === 'image/svg+xml');
  reply.header('Content-Type', inline ? mime : 'application/octet-stream');
  if (!inline) reply.header('Content-Disposition', 'attachment');
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
  reply.header('Cache-Control', 'private, max-age=3600');
  return reply.send(data);
}

function sendFile(reply: FastifyReply, file: StoredFile | undefined) {
  if (!file) throw new Refusal('404', '文件不存在', 404);
  return sendPicture(reply, file.data, file.mime, file.demo === true);
}

function checkSignature(salt: string, key: string, signature: unknown): void {
  if (!key || signKey(salt, key) !== String(signature ?? '')) throw new Refusal('403', '签名错误', 403);
}

/** The stored-file service: listings by record and slot, and the signed picture addresses. */
export function miniofileArea(api: Api): void {
  const { store } = api;

  api.get('miniofile_mongo/load', ({ query, user }): StoredFileRef[] => {
    const ebcn = String(query.ebcn ?? '');
    const keyValue = String(query.keyValue ?? '');
    const kind = RECORD_KINDS[ebcn];
    if (kind) readableRecord(store, user, kind, keyValue);
    return listStoredFiles(store, ebcn, keyValue, String(query.sign ?? '')).map((f) => ({
      id: f.id,
      name: f.name,
      type: f.mime,
      size: f.size,
      ct: f.ct,
    }));
  });

  // A stored document by its id, for the signed-in user: a PDF goes out as one, anything else as a download.
  // A hazard's or violation's file only to those who may see the record, a notice of the archive only to its
  // issuer and receiver.
  api.get(
    'miniofile_mongo/wx_downloadFile',
    ({ query, user, reply }) => {
      const file = storedFiles(store).find((f) => f.id === String(query.id ?? ''));
      if (!file) throw new Refusal('404', '文件不存在', 404);
      const kind = RECORD_KINDS[file.ebcn];
      if (kind) readableRecord(store, user, kind, file.keyValue, new Refusal('403', '无权下载该文件', 403));
      if (file.ebcn === EBCN.yhda) {
        const owner = archive(store).find((r) => r.id === file.keyValue);
        if (!owner || (owner.issuer !== user.id && owner.receiver !== user.id)) throw new Refusal('403', '无权下载该文件', 403);
      }
      const pdf = file.mime === 'application/pdf';
      reply.header('Content-Type', pdf ? 'application/pdf' : 'application/octet-stream');
      reply.header('Content-Disposition', 'attachment');
      reply.header('X-Content-Type-Options', 'nosniff');
      reply.header('Cache-Control', 'private, no-store');
      return reply.send(file.data);
    },
    { raw: true },
  );
  // A stored document by its key, for a signed-in user (the token in the header) who may see it.
  const readable = (user: DemoUser, filepath: unknown) => {
    const doc = documentAt(store, filepath);
    checkReportFile(store, user, doc.filepath);
    return doc;
  };
  api.get('miniofile_mongo/app_downloadFile', ({ query, user, reply }) => sendDocument(reply, readable(user, query.filepath)), {
    raw: true,
  });
  api.get('miniofile_mongo/downloadFile_path', ({ query, user, reply }) => sendDocument(reply, readable(user, query.path)), {
    raw: true,
  });

  // Pictures are fetched by <img>, which sends no token: the signature is their check.
  const picture = { public: true, raw: true } as const;

  api.get(
    'miniofile_mongo/viewimage',
    ({ query, reply }) => {
      const id = String(query.id ?? '');
      checkSignature(Config.salts.viewer, id, query.id_p);
      return sendFile(
        reply,
        storedFiles(store).find((f) => f.id === id),
      );
    },
    picture,
  );

  // The first picture of a record's slot, addressed by the record id.
  api.get(
    'miniofile_mongo/viewimage_key_value',
    ({ query, reply }) => {
      const id = String(query.id ?? '');
      checkSignature(Config.salts.keyValue, id, query.id_p);
      const [first] = listStoredFiles(store, String(query.ebcn ?? ''), id, String(query.sign ?? 'A1'));
      return sendFile(reply, first ?? storedFiles(store).find((f) => f.id === id));
    },
    picture,
  );

  api.get(
    'miniofile_mongo/viewimage_user_photo',
    ({ query, reply }) => {
      const id = String(query.id ?? '');
      checkSignature(Config.salts.userPhoto, id, query.id_p);
      const index = store.users.findIndex((u) => u.id === id);
      if (index < 0) throw new Refusal('404', '用户不存在', 404);
      return sendPicture(reply, demoAvatar(String(store.users[index].record.name ?? ''), index), 'image/svg+xml', true);
    },
    picture,
  );

  api.get(
    'miniofile_mongo/viewimage_path',
    ({ query, reply }) => {
      const id = String(query.id ?? '');
      checkSignature(Config.salts.picturePath, id, query.id_p);
      const path = String(query.path ?? '');
      return sendFile(
        reply,
        storedFiles(store).find((f) => f.path !== undefined && f.path === path) ??
          storedFiles(store).find((f) => f.id === id),
      );
    },
    picture,
  );
}
