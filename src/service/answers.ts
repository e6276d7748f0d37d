// Readers for the service's JSON answers. Answers are untrusted: every reader accepts any value.

export type Outcome = 'success' | 'failure' | 'neither';

// Only the JSON booleans count; the text "true", 1 or a missing field decide nothing.
export function outcomeOf(body: unknown): Outcome {
  const success = field(body, 'success');
  if (success === true) return 'success';
  if (success === false) return 'failure';
  return 'neither';
}

export function field(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (current === null || typeof current !== 'object' || Array.isArray(current)) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

// A text for the screen: texts as they are, numbers in their JSON form, anything else empty.
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// A code compared with a text such as "1" or "0004" also matches the same number (1, 4).
export function looseEquals(value: unknown, code: string): boolean {
  if (typeof value === 'string') return value === code;
  if (typeof value === 'number') return /^\d+$/.test(code) && value === Number(code);
  return false;
}

// 1, "1" and true are 1; 0, "0" and false are 0; anything else is neither.
export function flagOf(value: unknown): 1 | 0 | undefined {
  if (value === true || looseEquals(value, '1')) return 1;
  if (value === false || looseEquals(value, '0')) return 0;
  return undefined;
}

// The JSON text of a value from an answer; null for one nested too deeply to be written out.
export function jsonText(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

export function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
