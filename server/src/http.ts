import type { FastifyReply } from 'fastify';

export type Envelope = { success: boolean; message: string; data: unknown };

export function ok(message: string, data: unknown = null): Envelope {
  return { success: true, message, data };
}

export function refuse(message: string, data: unknown = null): Envelope {
  return { success: false, message, data };
}

export class HttpError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:2rem;color:#222}
h1{color:#2DBE60}table{border-collapse:collapse;width:100%}
td,th{border:1px solid #ddd;padding:.4rem;text-align:left;vertical-align:top}
button{background:#2DBE60;color:#fff;border:0;padding:.4rem .8rem;border-radius:4px;cursor:pointer}
.card{border:1px solid #ddd;border-radius:8px;padding:1rem;margin:1rem 0;max-width:28rem}
.notice{background:#eefbe9;padding:.6rem;border-radius:4px}.error{background:#fdecec;padding:.6rem;border-radius:4px}`;

// The pages carry secrets in their address or behind a password: no caching,
// no referrer, no scripts, no framing.
export function sendHtml(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
): FastifyReply {
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'",
    )
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`,
    );
}

export function formText(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value: unknown = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

export function pageNumber(query: unknown): number {
  const raw = formText(query, 'page');
  const page = /^\d{1,9}$/.test(raw) ? Number(raw) : 1;
  return page >= 1 ? page : 1;
}

export const PAGE_SIZE = 10;

export function pageRecord<T>(
  page: number,
  total: number,
  rows: T[],
): { current_page: number; last_page: number; data: T[] } {
  return {
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
    data: rows,
  };
}
