import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser } from './seed/users';
import type { LogEntry, Store } from './store';

/** The contract between the server frame (`app.ts`) and its areas: what an area registers and what a handler reads. */

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Ctx {
  query: Record<string, any>;
  /** Fields of a form or JSON body. */
  body: Record<string, any>;
  /** The text fields of a multipart body in the order they came, a repeated name once per value. */
  fields: [name: string, value: string][];
  files: UploadedFile[];
  store: Store;
  /** The acting user, from the token; a public path may have none. */
  user?: DemoUser;
  req: FastifyRequest;
  reply: FastifyReply;
  /** This request's line of the request log. */
  entry: LogEntry;
}

/** The context of a path that needs a token: its user is there. */
export interface UserCtx extends Ctx {
  user: DemoUser;
}

/** A handler of a path that needs a token; a public path's reads `Ctx`. */
export type Handler<C extends Ctx = UserCtx> = (ctx: C) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Reachable without a token. */
  public?: boolean;
  /** The handler writes the reply itself (files, streams). */
  raw?: boolean;
  /** A GET that changes state (sends a code, say): refused from another site's page as a POST is. */
  changes?: boolean;
  /** Also reachable with a token whose binding has ended (the account deletion after the logout). */
  retiredToken?: boolean;
}

type TokenRoute = RouteOptions & { public?: false };
type PublicRoute = RouteOptions & { public: true };

/** Registers a path; without `public` it is answered only with a token, so its handler has the user. */
interface Register {
  (path: string, handler: Handler, options?: TokenRoute): void;
  (path: string, handler: Handler<Ctx>, options: PublicRoute): void;
}

export interface Api {
  store: Store;
  get: Register;
  post: Register;
  /** GET and POST. */
  any: Register;
  /** Where the SMS codes and the like are printed. */
  print(line: string): void;
  /** A POST under "/api/__test/" that lets tests script the area; registered only with the tests' routes. */
  testPost(path: string, handler: (body: Record<string, any>) => unknown): void;
}

/** A server area: registers the paths of one server path prefix. */
export type Area = (api: Api) => void;

