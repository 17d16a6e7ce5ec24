// The shape of one server action: its method, its ordered parameters and its handler.

import type { ReceivedFile } from '../multipart';
import type { Session, UserRecord, World } from '../world';

export type Method = 'GET' | 'POST' | 'PUT';

/** The answer body of an action. */
export interface ActionAnswer {
  status: string;
  message: string;
  data: unknown;
}

export interface ActionContext {
  /** The parameters by name (a bare key reads as the empty text). */
  params: Map<string, string>;
  world: World;
  /** The signed-in session; set for every action that takes "sToken". */
  session: Session | null;
  /** Scheme, host and port of the request, for addresses in answers. */
  origin: string;
  /** The file parts of a multipart request. */
  files: ReceivedFile[];
  passwordKey: string;
  jwtSecret: Buffer;
}

export interface ActionDef {
  action: string;
  method: Method;
  /** Exactly the parameter names the app sends, in its order. "sToken" makes a session required. */
  params: readonly string[];
  /** The parameters travel as multipart form fields with a file, not in the query. */
  multipart?: boolean;
  handler(ctx: ActionContext): ActionAnswer;
}

export function success(data: unknown = null): ActionAnswer {
  return { status: 'Success', message: '', data };
}

export function failure(code: string): ActionAnswer {
  return { status: 'failed', message: code, data: null };
}

export function param(ctx: ActionContext, name: string): string {
  return ctx.params.get(name) ?? '';
}

/** The signed-in user and session (the server checks "sToken" before any handler runs). */
export function signedIn(ctx: ActionContext): { session: Session; user: UserRecord } {
  const session = ctx.session;
  const user = session && ctx.world.users.find((u) => u.email === session.email);
  if (!session || !user) throw new Error('handler of a signed-in action reached without a session');
  return { session, user };
}

/** Local date and time as "YYYY-MM-DD HH:mm:ss". */
export function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
