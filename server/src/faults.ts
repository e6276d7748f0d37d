import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Faults the browser journeys arm on uploads, at the socket where the browser itself sees them.
// Only built when the stand-in runs with QUILLO_TEST_FAULTS=1; `npm start` never has this route.
export const FAULT_KINDS = [
  'drop-before-store',
  'drop-after-store',
  'html-after-store',
  'unauthenticated',
  'server-error',
  'too-large-page',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const UPLOAD_PATH = '/api/submissions';
export const GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server did not answer in time.</p></body></html>';

export const TOO_LARGE_PAGE =
  '<html><head><title>413 Request Entity Too Large</title></head>' +
  '<body><center><h1>413 Request Entity Too Large</h1></center></body></html>';

// Answers given in place of the upload's own, nothing stored: an expired sign-in as the service
// words it, the service's failure envelope, and a proxy's page for a body it will not pass on.
const REFUSALS: Partial<Record<FaultKind, { status: number; type: string; body: string }>> = {
  unauthenticated: {
    status: 401,
    type: 'application/json; charset=utf-8',
    body: JSON.stringify({ message: 'Unauthenticated.' }),
  },
  'server-error': {
    status: 500,
    type: 'application/json; charset=utf-8',
    body: JSON.stringify({ success: false, message: 'Server Error' }),
  },
  'too-large-page': { status: 413, type: 'text/html; charset=utf-8', body: TOO_LARGE_PAGE },
};

type Armed = { kind: FaultKind; left: number };

function isUpload(request: FastifyRequest): boolean {
  return request.method === 'POST' && request.url.split('?')[0] === UPLOAD_PATH;
}

export function registerFaults(app: FastifyInstance): void {
  let armed: Armed | null = null;
  let arrivals = 0;
  // When the last upload's head arrived, on the clock pages use too (time origin plus now).
  let lastArrivalAt: number | null = null;
  const faultOf = new WeakMap<FastifyRequest, FaultKind>();
  // Uploads under way, so a journey can see how far the body has come.
  const open = new Map<Socket, number>();

  app.addHook('onRequest', async (request, reply) => {
    if (!isUpload(request)) return;
    arrivals += 1;
    lastArrivalAt = performance.timeOrigin + performance.now();
    const socket = request.raw.socket;
    open.set(socket, socket.bytesRead);
    request.raw.once('close', () => open.delete(socket));
    if (!armed || armed.left <= 0) return;
    const kind = armed.kind;
    armed.left -= 1;
    if (armed.left === 0) armed = null;
    if (kind !== 'drop-before-store') {
      faultOf.set(request, kind);
      return;
    }
    // The whole body is read and nothing stored; the connection then breaks without an answer.
    reply.hijack();
    request.raw.once('end', () => socket.destroy());
    request.raw.resume();
  });

  app.addHook('preHandler', async (request, reply) => {
    const kind = faultOf.get(request);
    const refusal = kind && REFUSALS[kind];
    if (!refusal) return;
    // The whole body is read first, so the browser sees the answer rather than a broken upload.
    if (!request.raw.readableEnded) {
      await new Promise<void>((done) => {
        request.raw.once('end', () => done());
        request.raw.resume();
      });
    }
    return reply.code(refusal.status).header('content-type', refusal.type).send(refusal.body);
  });

  app.addHook('onSend', async (request, reply: FastifyReply, payload) => {
    const kind = faultOf.get(request);
    if (kind === 'drop-after-store') {
      reply.raw.socket?.destroy();
      return payload;
    }
    if (kind === 'html-after-store') {
      reply.code(502).header('content-type', 'text/html; charset=utf-8');
      return GATEWAY_PAGE;
    }
    return payload;
  });

  app.post<{ Body: { kind?: unknown; times?: unknown } }>('/__faults', async (request, reply) => {
    const { kind, times = 1 } = request.body ?? {};
    if (!FAULT_KINDS.includes(kind as FaultKind) || !Number.isInteger(times) || Number(times) < 1) {
      return reply.code(400).send({ armed: null });
    }
    armed = { kind: kind as FaultKind, left: Number(times) };
    return { armed };
  });

  // Tells how many armed uploads were left unhit, so a journey knows how many the fault met.
  app.delete('/__faults', async () => {
    const unused = armed?.left ?? 0;
    armed = null;
    return { armed, unused };
  });

  // Uploads that arrived, and the bytes read so far of those still open.
  app.get('/__faults', async () => ({
    armed,
    arrivals,
    lastArrivalAt,
    receiving: [...open].reduce((sum, [socket, start]) => sum + socket.bytesRead - start, 0),
  }));
}
