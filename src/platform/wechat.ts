import { registerHook } from './test_hooks';

/** What the SDK hands back for one of its requests; `kind` tells which request it answers. */
export type WeChatAnswer =
  | { kind: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { kind: 'businessView'; errCode: number; errStr?: string; businessType?: string; extMsg?: string }
  | { kind: string; errCode: number; errStr?: string };

type Listener = (answer: WeChatAnswer) => void;
const listeners = new Set<Listener>();

/** What the application asked of the SDK, oldest first (the test hook reads it). */
type SentRequest =
  { kind: 'auth'; scope: string[]; state: string } | { kind: 'businessView'; businessType: string; query: string };

/**
 * The browser has no WeChat. Its stand-in answers each request at once with success and a demo authorisation code;
 * tests hold the answer (`hold`), answer it themselves (`answer`) and read what was sent (`sent`).
 */
const standIn = {
  sent: [] as SentRequest[],
  held: false,
  /** The demo WeChat account whose codes the stand-in hands out. */
  account: `demo${Math.random().toString(36).slice(2, 8)}`,
  codes: 0,
};

function deliver(answer: WeChatAnswer): void {
  for (const l of [...listeners]) l(answer);
}

function standInAnswer(request: SentRequest): void {
  if (standIn.held) return;
  const answer: WeChatAnswer =
    request.kind === 'auth'
      ? { kind: 'auth', errCode: 0, code: `wx-${standIn.account}-${++standIn.codes}`, state: request.state }
      : { kind: 'businessView', errCode: 0, businessType: request.businessType };
  setTimeout(() => deliver(answer), 0);
}

/** A fresh text for the state of an authorisation request, not guessable from anything the application shows. */
export function newAuthState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The WeChat open SDK. A browser has no WeChat: registration succeeds and WeChat counts as absent. */
export const WeChat = {
  async registerApi(_appId: string, _universalLink: string): Promise<boolean> {
    return true;
  },
  async isWeChatInstalled(): Promise<boolean> {
    return false;
  },
  async isSupportApi(): Promise<boolean> {
    return false;
  },

  /** The answers of every kind of request; the returned function stops listening. */
  onAnswer(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Asks the user to authorise the application; the answer comes on the answer stream. */
  async sendAuth(scope: string[], state: string): Promise<boolean> {
    const request: SentRequest = { kind: 'auth', scope: [...scope], state };
    standIn.sent.push(request);
    standInAnswer(request);
    return true;
  },

  /** Opens one of WeChat's business views (the merchant transfer) with its query text. */
  async openBusinessView(businessType: string, query: string): Promise<boolean> {
    const request: SentRequest = { kind: 'businessView', businessType, query };
    standIn.sent.push(request);
    standInAnswer(request);
    return true;
  },
};

export const wechatStandIn = {
  get sent(): readonly SentRequest[] {
    return standIn.sent;
  },
  /** While held, requests get no answer until `answer` gives one. */
  hold(held = true): void {
    standIn.held = held;
  },
  /** Delivers an answer as the SDK would; a missing state is the last authorisation request's. */
  answer(answer: Partial<WeChatAnswer> & { kind?: string }): void {
    const lastAuth = [...standIn.sent].reverse().find((r) => r.kind === 'auth');
    const state = lastAuth && lastAuth.kind === 'auth' ? lastAuth.state : undefined;
    deliver({
      kind: 'auth',
      errCode: 0,
      code: `wx-${standIn.account}-${++standIn.codes}`,
      state,
      ...answer,
    } as WeChatAnswer);
  },
  /** The WeChat account whose codes the stand-in hands out. */
  useAccount(account: string): void {
    standIn.account = account;
  },
  reset(): void {
    standIn.sent.length = 0;
    standIn.held = false;
  },
};

registerHook('wechat', wechatStandIn);
