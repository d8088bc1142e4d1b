import type { Socket } from 'node:net';
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { ServerEnv } from '../core/env';
import { badRequest, bodyObject, fail, one, queryOf } from '../core/http';
import { byId } from '../core/store';

/**
 * The demo push channel. A phone gets its notifications from the platform's
 * push service; the app in a browser opens this stream instead, with a token
 * of its own that it registers as its push token (the `pushToken` of the
 * device record the home screen puts into the user record). Sending a
 * notification to a user delivers it to the streams of the token that the
 * user's record holds.
 *
 * - `GET /push/stream?token=...`: server-sent events; each notification is an
 *   event "push" whose data is `{additionalData, title, message, opened}`.
 * - `POST /push/send` with `{userId | pushToken, additionalData, title?,
 *   message?, opened?}`: sends one notification; answers how many streams got it.
 *
 * Both are open without a token (a browser stream cannot send headers) and,
 * being part of the demo, exist on both servers in demo and in test mode; they
 * stay out of the test request log and the failure rules.
 */
export const PUSH_STREAM_PATH = '/push/stream';
export const PUSH_SEND_PATH = '/push/send';
export const PUSH_PATHS = [PUSH_STREAM_PATH, PUSH_SEND_PATH];

/** Keeps a quiet stream from being closed by the browser or a proxy. */
const HEARTBEAT_MS = 15000;

export interface PushPayload {
  additionalData: Record<string, unknown>;
  title: string;
  message: string;
  opened: boolean;
}

/** The open streams of one listener, by push token. */
export class PushStreams {
  private readonly streams = new Map<string, Set<PassThrough>>();
  private readonly sockets = new WeakMap<PassThrough, Socket>();

  /** A new stream of the token; `socket` is the connection it is sent on. */
  open(token: string, socket?: Socket | null): PassThrough {
    const stream = new PassThrough();
    if (socket) this.sockets.set(stream, socket);
    const set = this.streams.get(token) ?? new Set<PassThrough>();
    set.add(stream);
    this.streams.set(token, set);
    // Tells the browser how soon to come back, and sends the headers at once.
    stream.write('retry: 1000\n: connected\n\n');
    const heartbeat = setInterval(() => stream.write(': ping\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    stream.once('close', () => {
      clearInterval(heartbeat);
      this.drop(token, stream);
    });
    return stream;
  }

  drop(token: string, stream: PassThrough): void {
    const set = this.streams.get(token);
    if (!set) return;
    set.delete(stream);
    if (set.size === 0) this.streams.delete(token);
    if (!stream.destroyed) stream.end();
  }

  /** Writes the notification to every stream of the token; answers how many there were. */
  deliver(token: string, payload: PushPayload): number {
    const set = this.streams.get(token);
    if (!set) return 0;
    const frame = `event: push\ndata: ${JSON.stringify(payload)}\n\n`;
    for (const stream of set) stream.write(frame);
    return set.size;
  }

  count(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Ends every stream and its connection, so that the listener can close at once. */
  closeAll(): void {
    for (const [token, set] of [...this.streams]) {
      for (const stream of [...set]) {
        this.drop(token, stream);
        this.sockets.get(stream)?.destroy();
      }
    }
  }
}

function readPayload(body: Record<string, unknown>): PushPayload {
  const { additionalData, title, message, opened } = body;
  if (additionalData === null || typeof additionalData !== 'object' || Array.isArray(additionalData)) {
    return badRequest('additionalData must be an object');
  }
  if (title !== undefined && typeof title !== 'string') return badRequest('title must be text');
  if (message !== undefined && typeof message !== 'string') return badRequest('message must be text');
  if (opened !== undefined && typeof opened !== 'boolean') return badRequest('opened must be true or false');
  return { additionalData: additionalData as Record<string, unknown>, title: title ?? '', message: message ?? '', opened: opened ?? false };
}

export function registerPush(app: FastifyInstance, env: ServerEnv, streams = new PushStreams()): PushStreams {
  const open = { config: { public: true } };

  app.get(PUSH_STREAM_PATH, open, async (request, reply) => {
    const token = one(queryOf(request), 'token');
    if (!token) return badRequest('token is required');
    const socket = request.raw.socket;
    const stream = streams.open(token, socket);
    reply.raw.once('close', () => {
      streams.drop(token, stream);
      // A stream's connection serves nothing else.
      socket?.destroy();
    });
    return reply
      .header('Content-Type', 'text/event-stream; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      // The connection ends with its stream, so it never lingers as an idle keep-alive one.
      .header('Connection', 'close')
      .header('X-Accel-Buffering', 'no')
      .send(stream);
  });

  app.post(PUSH_SEND_PATH, open, async (request) => {
    const body = bodyObject(request);
    const payload = readPayload(body);
    let token: string | undefined;
    if (body.pushToken !== undefined) {
      if (typeof body.pushToken !== 'string' || body.pushToken === '') return badRequest('pushToken must be text');
      token = body.pushToken;
    } else {
      if (typeof body.userId !== 'string' || body.userId === '') return badRequest('Give a userId or a pushToken');
      const user = byId(env.store.data.users, body.userId);
      if (!user) return fail(404, 'User not found');
      const device = user.residentsAppDevice as { pushToken?: unknown } | undefined;
      if (!device || typeof device.pushToken !== 'string' || device.pushToken === '') {
        return fail(404, 'No device is registered for this user');
      }
      token = device.pushToken;
    }
    const delivered = streams.deliver(token, payload);
    if (delivered === 0) return fail(409, 'The registered device is not connected');
    return { delivered, pushToken: token };
  });

  // Open streams would keep the listener from closing.
  app.addHook('preClose', async () => streams.closeAll());
  return streams;
}
