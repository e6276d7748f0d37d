/*
 * Runs a real HTTP server on the loopback address that records what it receives and answers from a
 * table of routes. A request is read to its end, parsed into a `Seen` and stored, and only then
 * matched to a route whose `Reply` decides between sending, delaying, hanging and cutting the
 * connection. Routes and recorded requests belong to the instance, not the listening server, so
 * both survive a `stop` followed by another `listen`.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';

// A programmable stand-in for the Quillo service that the code under test reaches over real HTTP.
export type FilePartSeen = { fileName: string; type: string; size: number };
export type Seen = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  fields: [string, string | FilePartSeen][];
};

export type Reply =
  | { status?: number; json: unknown; delayMs?: number }
  | { status?: number; raw: string; contentType?: string; delayMs?: number }
  | { hang: true }
  // Closes the connection without a word, as a crashed service or a cut network does.
  | { drop: true };

type Route = { method: string; path: string; reply: Reply | ((seen: Seen) => Reply) };

/**
 * Gives each parallel Jest worker its own port: with the defaults, worker 3 listens on 4603.
 */
export function fakeServicePort(): number {
  return (
    Number(process.env.QUILLO_FAKE_PORT_BASE ?? '4600') + Number(process.env.JEST_WORKER_ID ?? '1')
  );
}

export class FakeService {
  requests: Seen[] = [];
  private routes: Route[] = [];
  private server: Server | undefined;
  private hanging: ServerResponse[] = [];

  static async start(): Promise<FakeService> {
    const service = new FakeService();
    await service.listen();
    return service;
  }

  /**
   * Registering the same method and path again replaces the earlier reply. The path is compared
   * exactly, query string included, so "/a?page=1" and "/a" are separate routes.
   */
  on(method: string, path: string, reply: Route['reply']): this {
    this.routes = this.routes.filter((r) => !(r.method === method && r.path === path));
    this.routes.push({ method, path, reply });
    return this;
  }

  seen(method: string, path: string): Seen[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  async listen(): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve, reject) => {
      // Without this listener a port already in use would surface as an uncaught error instead of
      // rejecting `listen`.
      this.server?.once('error', reject);
      this.server?.listen(fakeServicePort(), '127.0.0.1', () => resolve());
    });
  }

  // Closes the port, so requests find nobody there.
  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging = [];
    const server = this.server;
    // Cleared before the wait, so a second `stop` returns at once.
    this.server = undefined;
    if (!server) return;
    // `close` calls back only when every connection has ended, so open ones are cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://fake');
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]),
    );
    const seen: Seen = {
      method: req.method ?? '',
      path: url.pathname + url.search,
      headers,
      fields: await parseFields(headers['content-type'], body),
    };
    // Recorded before the route lookup, so requests that get a 404, hang or are dropped still show
    // up in `seen`.
    this.requests.push(seen);
    // No keep-alive: a socket pooled from an earlier test must not reach a later fake.
    res.setHeader('Connection', 'close');
    const route = this.routes.find((r) => r.method === seen.method && r.path === seen.path);
    const reply = typeof route?.reply === 'function' ? route.reply(seen) : route?.reply;
    if (!reply) {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: 'no such route in the fake' }));
    } else if ('hang' in reply) {
      // Kept unanswered until `stop` destroys it.
      this.hanging.push(res);
    } else if ('drop' in reply) {
      res.socket?.destroy();
    } else if (reply.delayMs) {
      setTimeout(() => this.send(res, { ...reply, delayMs: 0 }), reply.delayMs);
    } else {
      this.send(res, reply);
    }
  }

  private send(res: ServerResponse, reply: Exclude<Reply, { hang: true } | { drop: true }>): void {
    // Tests for the key rather than its value, so `json: null` is still sent, as the text "null".
    if ('json' in reply) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.json));
    } else {
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/html' });
      res.end(reply.raw);
    }
  }
}

// Parsed by hand: the platform's own parser lower-cases part types, which the tests look at.
async function parseFields(
  contentType: string | undefined,
  body: Buffer,
): Promise<[string, string | FilePartSeen][]> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  // A body without a multipart boundary, such as JSON, gives no fields.
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const fields: [string, string | FilePartSeen][] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter has no successor, which ends the loop.
    if (next === -1) break;
    // Skips the line break after this delimiter and drops the one before the next. With the 3-byte
    // delimiter "--b" at 0 and the next at 14, the part is bytes 5 to 11.
    const part = body.subarray(start + delimiter.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /content-type:\s*(.+)/i.exec(head)?.[1]?.trim() ?? '';
    // An empty file name still makes a file part; only a missing one makes text. The size counts
    // bytes, not characters.
    fields.push([
      name,
      fileName === undefined ? content.toString('utf8') : { fileName, type, size: content.length },
    ]);
    start = next;
  }
  return fields;
}
