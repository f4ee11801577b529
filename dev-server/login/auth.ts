import type { FastifyRequest } from 'fastify';
import type { AccessState, AdmissionCourse, BoundUser } from '../../src/login/api';
import { creditPoints } from '../home_my/seed_points';
import type { Api } from '../area';
import { envelope, fail, ok, Refusal } from '../envelope';
import { entryPaper, paperData } from '../home_study/seed_papers';
import { mediaAddress } from '../home_study/video_app';
import type { DemoUser } from '../seed/users';
import type { Store } from '../store';

const MINUTE = 60 * 1000;

/**
 * How codes go out: one a minute and a few an hour per ID-card number, a few more an hour per device, each good for
 * 5 minutes; too many wrong codes lock the number for a while, and a fresh code does not lift the lock.
 */
export const SMS_LIMITS = {
  lifetimeMs: 5 * MINUTE,
  resendAfterMs: 1 * MINUTE,
  windowMs: 60 * MINUTE,
  perNumber: 5,
  perDevice: 20,
  wrongTries: 5,
  lockMs: 30 * MINUTE,
} as const;

/** What the server keeps of one ID-card number's codes. */
export interface SmsNumber {
  /** The code that is out, if any, and when it expires. */
  code?: string;
  expires: number;
  /** When codes were sent within the window. */
  sent: number[];
  /** Wrong codes since the last binding or lock. */
  wrong: number;
  lockedUntil: number;
}

export interface SmsState {
  numbers: Map<string, SmsNumber>;
  /** When codes were asked for, by device. */
  devices: Map<string, number[]>;
}

export const seedSms = (): SmsState => ({ numbers: new Map(), devices: new Map() });

const sms = (store: Store) => store.collection('sms');
const admissions = (store: Store) => store.collection('admissions');

const recent = (times: number[], now: number) => times.filter((t) => now - t < SMS_LIMITS.windowMs);

/** The client does not name its device when it asks for a code: the address it asks from stands for it. */
const deviceOf = (req: FastifyRequest) => req.ip;

const LOCKED = `验证码错误次数过多，请${SMS_LIMITS.lockMs / MINUTE}分钟后再试`;
const TOO_OFTEN = '验证码获取过于频繁，请稍后再试';

/** Binding of a device to a worker by SMS code, the binding check, the admission course and the daily login. */
export function authArea(api: Api): void {
  const { store } = api;
  const normalSfzh = (sfzh: string) => sfzh.trim().toUpperCase();
  const userBySfzh = (sfzh: string) => store.users.find((u) => u.sfzh === sfzh);

  api.get(
    'auth/hasbind',
    ({ query }) => {
      const deviceId = String(query.js_code ?? '');
      const userId = deviceId ? store.bindings.get(deviceId) : undefined;
      const user = userId ? store.user(userId) : undefined;
      if (!user) return fail(400, '该设备未绑定');
      const result: BoundUser = { ...user.record, token: store.tokenOf(user.id) };
      if (user.needUpdate) result.needUpdate = true;
      return ok(result);
    },
    { public: true },
  );

  const numberOf = (sfzh: string): SmsNumber => {
    const numbers = sms(store).numbers;
    let n = numbers.get(sfzh);
    if (!n) numbers.set(sfzh, (n = { expires: 0, sent: [], wrong: 0, lockedUntil: 0 }));
    if (n.lockedUntil && Date.now() >= n.lockedUntil) Object.assign(n, { lockedUntil: 0, wrong: 0 });
    return n;
  };

  // The "SMS" goes to the server's log: the demo reads the code there.
  api.get(
    'auth/yzm',
    ({ query, req }) => {
      const now = Date.now();
      const devices = sms(store).devices;
      const device = deviceOf(req);
      const asked = recent(devices.get(device) ?? [], now);
      devices.set(device, [...asked, now]);
      if (asked.length >= SMS_LIMITS.perDevice) return fail(400, TOO_OFTEN);
      // A number nobody holds is answered as a held one, so the answer tells no one whether it is registered;
      // its code goes nowhere.
      const sfzh = normalSfzh(String(query.sfzh ?? ''));
      if (!sfzh) return fail(400, '请输入身份证号');
      const n = numberOf(sfzh);
      if (n.lockedUntil) return fail(400, LOCKED);
      n.sent = recent(n.sent, now);
      const last = n.sent.at(-1);
      if (last !== undefined && now - last < SMS_LIMITS.resendAfterMs) return fail(400, '验证码已发送，请稍后再试');
      if (n.sent.length >= SMS_LIMITS.perNumber) return fail(400, TOO_OFTEN);
      const code = String(Math.floor(100000 + Math.random() * 900000));
      Object.assign(n, { code, expires: now + SMS_LIMITS.lifetimeMs, sent: [...n.sent, now] });
      const user = userBySfzh(sfzh);
      if (user) api.print(`【青枫守望】${user.record.name} 的短信验证码：${code}，5 分钟内有效`);
      return ok(undefined, '验证码已发送');
    },
    { public: true, changes: true },
  );

  api.post(
    'auth/bindwx',
    ({ query, body }) => {
      const input = { ...body, ...query };
      const deviceId = String(input.js_code ?? '');
      const yzm = String(input.yzm ?? '').trim();
      if (!deviceId) return fail(400, '无法识别设备');
      const sfzh = normalSfzh(String(input.sfzh ?? ''));
      if (!sfzh) return fail(400, '请输入身份证号');
      if (!yzm) return fail(400, '请输入验证码');
      const n = numberOf(sfzh);
      if (n.lockedUntil) return fail(400, LOCKED);
      if (n.code === undefined) return fail(400, '请先获取验证码');
      if (Date.now() > n.expires) {
        n.code = undefined;
        return fail(400, '验证码已过期，请重新获取');
      }
      const user = userBySfzh(sfzh);
      if (n.code !== yzm || !user) {
        n.wrong += 1;
        if (n.wrong < SMS_LIMITS.wrongTries) return fail(400, '验证码错误');
        Object.assign(n, { code: undefined, lockedUntil: Date.now() + SMS_LIMITS.lockMs });
        return fail(400, LOCKED);
      }
      Object.assign(n, { code: undefined, wrong: 0 });
      const token = store.bind(deviceId, user.id);
      user.record.registration_id = String(input.registration_id ?? '');
      user.record.device_brand = String(input.device_brand ?? '');
      const result: BoundUser = { ...user.record, token };
      if (user.access.finish !== '1') result.access_id = user.access.entityId;
      return ok(result);
    },
    { public: true },
  );

  api.get('appuseraccess/has_access', ({ query, user }) => {
    const asked = String(query.userId ?? user.id);
    if (asked !== user.id) return fail(403, '无权查看该用户的准入信息');
    return ok({ finish: user.access.finish, entityId: user.access.entityId } satisfies AccessState);
  });

  api.get('appuseraccess/getAccesss', ({ query, user, req }) => {
    const admission = admissions(store).find((a) => a.id === String(query.accessId ?? ''));
    if (!admission) return fail(400, '未找到准入记录');
    if (admission.userId !== user.id) return fail(403, '无权查看该准入记录');
    return ok({
      videos: {
        sum: admission.videos.length,
        read: admission.read.length,
        videos: admission.videos.filter((v) => !admission.read.includes(v.id)).map(({ media, ...v }) => ({ ...v, path: mediaAddress(req, media) })),
      },
      paper: admission.paper,
      detail_id: admission.detail_id,
      paper_status: admission.paper_status,
    } satisfies AdmissionCourse);
  });

  /** A video of the worker's own admission course. */
  const ownVideo = (user: DemoUser, id: unknown) => {
    const admission = admissions(store).find((a) => a.id === user.access.entityId && a.userId === user.id);
    const video = admission?.videos.find((v) => v.id === String(id ?? ''));
    if (!admission || !video) throw new Refusal('403', '无权修改该准入视频的学习记录');
    return { admission, video };
  };

  api.post('appuseraccess/finishRecord', ({ query, user }) => {
    const { admission, video } = ownVideo(user, query.id);
    if (!admission.read.includes(video.id)) admission.read.push(video.id);
    delete video.startat;
    return ok();
  });

  api.post('appuseraccess/updateRecord', ({ query, user }) => {
    const { admission, video } = ownVideo(user, query.id);
    const startat = String(query.startat ?? '');
    if (!/^\d{1,6}$/.test(startat)) throw new Refusal('400', '播放位置不正确');
    if (!admission.read.includes(video.id)) video.startat = String(Number(startat));
    return ok();
  });

  // Whether the worker may sit the entry exam: "405" no paper, "888" passed, "999" a new paper after a fail, "200".
  api.get('appuseraccess/init_data', ({ query, user }) => {
    const admission = admissions(store).find((a) => a.detail_id === String(query.accessDetailId ?? ''));
    if (!admission) throw new Refusal('404', '未找到准入记录');
    if (admission.userId !== user.id) throw new Refusal('403', '无权查看该准入记录');
    if (admission.paper_status === '考试合格') return envelope('888', '入场考试已通过');
    if (!admission.paper) return envelope('405', '试卷未生成');
    const sheet = paperData(store).sheets.find((sh) => sh.user_id === user.id && sh.paper_id === admission.paper);
    if (sheet?.done) {
      const retake = entryPaper(`${admission.paper.replace(/-r\d+$/, '')}-r${store.nextId()}`);
      paperData(store).papers.push(retake);
      admission.paper = retake._id;
      admission.paper_status = '未考试';
    }
    if (admission.paper !== String(query.paperId ?? '')) return envelope('999', '请参加新的考试', admission.paper);
    return ok(undefined);
  });

  api.post('info/login_coin', ({ user }) => {
    const today = new Date().toDateString();
    const first = !store.loginCoins.some((c) => c.userId === user.id && new Date(c.at).toDateString() === today);
    store.loginCoins.push({ userId: user.id, at: new Date().toISOString() });
    if (first) creditPoints(store, user.id, '每日登录', 1);
    return ok();
  });
}
