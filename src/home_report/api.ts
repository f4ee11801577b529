import { Config } from '../config';
import { get } from '../net/call';
import { joinUrl } from '../net/query';
import type { StreamRequest } from '../net/stream_client';

/** The assistant's suggested questions, in the server's order. */
export const aiQuestions = () => get<unknown>('ai/get_question');

/** Where the AI answer streams from: the setting, else the base address followed by the path. */
export function aiAnswerUrl(): string {
  return Config.aiAnswerUrl || joinUrl(Config.apiBase, 'ai/get_answer');
}

/** The answer request of one question: a JSON body of the assistant account and the question as typed. */
export function aiAnswerRequest(question: string, token: string): StreamRequest {
  return {
    method: 'POST',
    url: aiAnswerUrl(),
    headers: {
      Accept: 'text/event-stream',
      'Cache-Control': 'no-cache',
      'Access-Token': token,
      'Content-Type': 'application/json; charset=utf-8',
    },
    body: JSON.stringify({ username: Config.aiUserName, question }),
  };
}
