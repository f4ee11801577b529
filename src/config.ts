/** Every setting of the application, in one place. None of them is ever logged. */
// Vite writes the build's variables in place of `import.meta.env`; under Node (the stand-in server) it is absent.
const env: Record<string, any> = import.meta.env ?? (typeof process !== 'undefined' ? process.env : {});

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

const apiBase = setting('VITE_API_BASE', '/api/');

export const Config = {
  /** The server's base address; ends with "/". The stand-in serves it on the same origin. */
  apiBase,
  /** The study tasks' default video, which earns nothing (its title is never shown). */
  defaultTaskVideo: {
    address: setting('VITE_DEFAULT_TASK_VIDEO', `${apiBase}video_app/media/clip.webm`),
    title: setting('VITE_DEFAULT_TASK_VIDEO_TITLE', '安全教育默认视频'),
  },
  /** The client tag the server knows this application by (11 characters). */
  tSource: setting('VITE_T_SOURCE', 'qfsw_app_v1'),
  /** The company that operates the application and holds its rights ("版权所有", the points rules, the privacy policy). */
  operatorName: setting('VITE_OPERATOR_NAME', '青枫建设集团有限公司'),
  /** The telephone number for questions about the privacy policy. */
  contactPhone: setting('VITE_CONTACT_PHONE', '0571-88886666'),
  /** The version text sent with the binding check. */
  version: '1.0.2+13',
  /** The application id of the store address "market://details?id=". */
  appId: setting('VITE_APP_ID', 'com.tarvo.qfsw'),
  /** The WeChat open platform's application id. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx5c3f1e8a2b7d9046'),
  /** The WeChat Pay merchant that pays the bonus cash-outs. */
  wechatMchId: setting('VITE_WECHAT_MCH_ID', '1651234567'),
  /** The one server user who never gets the AI assistant tab (32 hexadecimal digits). */
  aiExcludedUserId: setting('VITE_AI_EXCLUDED_USER_ID', 'ff8080817f3e1a2b017f3e9c4d5a0001'),
  /** The AI answer stream's absolute address; empty: the base address followed by "ai/get_answer". */
  aiAnswerUrl: setting('VITE_AI_ANSWER_URL', ''),
  /** The account name the AI answer request names, the same for every user. */
  aiUserName: setting('VITE_AI_USER_NAME', 'admin'),
  /** Development and test builds carry the controls' gallery and the test-only way into the detail views. */
  devBuild: env.DEV === true || env.VITE_DEV_GALLERY === '1',
  connectTimeoutMs: 60_000,
  receiveTimeoutMs: 60_000,
  /** Salts of the signed picture addresses; the server holds the same. */
  salts: {
    keyValue: setting('VITE_SALT_KEY_VALUE', 'qfsw-keyvalue-salt-2026-aqyhwz'),
    viewer: setting('VITE_SALT_VIEWER', 'qfsw-viewer-salt-26A'),
    userPhoto: setting('VITE_SALT_USER_PHOTO', 'qfsw-userphoto-salt8'),
    picturePath: setting('VITE_SALT_PICTURE_PATH', 'qfsw-picture-path-salt-26'),
  },
};

/** Tests shorten the time-outs. */
export function setTimeouts(connectMs: number, receiveMs: number): void {
  Config.connectTimeoutMs = connectMs;
  Config.receiveTimeoutMs = receiveMs;
}
