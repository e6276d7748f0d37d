import { BaseUrl } from '@/config';

export type ServiceResult =
  | { kind: 'answered'; status: number; body: unknown }
  | { kind: 'undecodable'; status: number; error: string }
  | { kind: 'unreachable'; error: string };

// On Android the part is streamed from `uri`; on the web the picked File or Blob is sent as is.
export type FilePart = { uri: string; name: string; type: string; file?: Blob };

export type FormField = { name: string; value: string } | { name: string; file: FilePart };
export type FormBody = readonly FormField[];

export type PostOptions = {
  // Fraction of the body sent so far, 0 to 1.
  onProgress?: (fraction: number) => void;
};

// A request with no progress for this long counts as unreachable, so no busy state hangs forever.
export const STALL_TIMEOUT_MS = 60_000;

export function textField(name: string, value: string | number): FormField {
  return { name, value: String(value) };
}

export function fileField(name: string, file: FilePart): FormField {
  return { name, file };
}

function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

export function fileTypeOf(name: string): string {
  const extension = /\.([A-Za-z0-9_]+)$/.exec(name);
  return extension ? `frontImg/${extension[1]}` : 'frontImg';
}

// The picker's File (web) knows the real name; a blob: address does not carry one.
export function filePart(uri: string, file?: Blob & { name?: string }): FilePart {
  const name = file?.name || fileNameOf(uri);
  return { uri, name, type: fileTypeOf(name), file };
}

// Keeps "/", "?", "#" and blanks in an id or a file name from changing the address. Any value
// of an answer may arrive here: a text or a number goes as its text, anything else as nothing,
// and a broken surrogate half (which encodeURIComponent refuses) as U+FFFD.
export function pathSegment(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return encodeURIComponent(wellFormed(text));
}

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i]! + text[i + 1]!;
      i += 1;
    } else {
      out += unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : text[i]!;
    }
  }
  return out;
}

const readListeners = new Set<() => void>();

// Told of every read the service answered well, so work that waits for the service (the outbox's
// back-off) can go at once.
export function onReadAnswered(listener: () => void): () => void {
  readListeners.add(listener);
  return () => readListeners.delete(listener);
}

export async function getJson(path: string, token: string | null): Promise<ServiceResult> {
  const result = await viaFetch(path, {
    method: 'GET',
    headers: { ...commonHeaders(token), 'Content-Type': 'multipart/form-data' },
  });
  if (result.kind === 'answered' && result.status < 300) {
    for (const listener of [...readListeners]) listener();
  }
  return result;
}

export function postForm(
  path: string,
  body: FormBody,
  token: string | null,
  options: PostOptions = {},
): Promise<ServiceResult> {
  const headers = commonHeaders(token);
  const encoded = encodeForm(body);
  // Without an explicit type, fetch and XMLHttpRequest add the FormData boundary themselves.
  if (encoded.contentType) headers['Content-Type'] = encoded.contentType;
  // fetch cannot see bytes going out, so a file upload that took longer than the stall time
  // would be cut off mid-way; XMLHttpRequest reports them, and only a real stall ends it.
  const hasFile = body.some((field) => 'file' in field);
  if ((hasFile || options.onProgress) && typeof XMLHttpRequest !== 'undefined') {
    return viaXhr(path, encoded.body, headers, options.onProgress);
  }
  return viaFetch(path, { method: 'POST', headers, body: encoded.body });
}

function commonHeaders(token: string | null): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

type Encoded = { body: FormData | Blob; contentType?: string };

function encodeForm(body: FormBody): Encoded {
  if (body.some((field) => 'file' in field && field.file.file)) return multipartBlob(body);
  const form = new FormData();
  for (const field of body) {
    if ('value' in field) {
      form.append(field.name, field.value);
    } else {
      const { uri, name, type } = field.file;
      // React Native's FormData streams a part given as {uri, name, type} from the device.
      form.append(field.name, { uri, name, type } as unknown as Blob);
    }
  }
  return { body: form };
}

// In the browser, FormData would lower-case the part's type ("frontimg/mp4"). Building the body
// as a Blob of pieces keeps the type exact and still references the picked file without reading it.
function multipartBlob(body: FormBody): Encoded {
  const boundary = `----QuilloForm${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const pieces: BlobPart[] = [];
  for (const field of body) {
    pieces.push(`--${boundary}\r\n`);
    if ('value' in field) {
      pieces.push(`Content-Disposition: form-data; name="${quoted(field.name)}"\r\n\r\n`);
      pieces.push(field.value, '\r\n');
    } else {
      const { name, type, file } = field.file;
      pieces.push(
        `Content-Disposition: form-data; name="${quoted(field.name)}"; filename="${quoted(name)}"\r\n`,
        `Content-Type: ${type}\r\n\r\n`,
      );
      pieces.push(file ?? '', '\r\n');
    }
  }
  pieces.push(`--${boundary}--\r\n`);
  return { body: new Blob(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}

function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

export function decode(status: number, text: string): ServiceResult {
  try {
    return { kind: 'answered', status, body: JSON.parse(text) as unknown };
  } catch {
    // The parser's own message quotes the body, which must never reach the log.
    return { kind: 'undecodable', status, error: `answer is not JSON (${text.length} characters)` };
  }
}

async function viaFetch(path: string, init: RequestInit): Promise<ServiceResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), STALL_TIMEOUT_MS);
  try {
    const response = await fetch(`${BaseUrl}${path}`, { ...init, signal: controller.signal });
    const text = await response.text();
    return decode(response.status, text);
  } catch (error) {
    return { kind: 'unreachable', error: errorText(error) };
  } finally {
    clearTimeout(timer);
  }
}

function viaXhr(
  path: string,
  body: FormData | Blob,
  headers: Record<string, string>,
  onProgress: ((fraction: number) => void) | undefined,
): Promise<ServiceResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const settle = (result: ServiceResult) => {
      clearTimeout(stall);
      resolve(result);
    };
    const watch = () => {
      clearTimeout(stall);
      // Settled first: abort() fires onabort at once, which would name the wrong cause.
      stall = setTimeout(() => {
        settle({ kind: 'unreachable', error: 'no progress' });
        xhr.abort();
      }, STALL_TIMEOUT_MS);
    };
    xhr.open('POST', `${BaseUrl}${path}`);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      watch();
      if (onProgress && event.lengthComputable && event.total > 0) {
        onProgress(event.loaded / event.total);
      }
    };
    xhr.onprogress = watch;
    xhr.onload = () => settle(decode(xhr.status, String(xhr.responseText ?? '')));
    xhr.onerror = () => settle({ kind: 'unreachable', error: 'network error' });
    xhr.onabort = () => settle({ kind: 'unreachable', error: 'aborted' });
    watch();
    xhr.send(body);
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
