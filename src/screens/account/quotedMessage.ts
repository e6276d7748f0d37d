import { field, jsonText } from '../../service/answers';

// Some account screens show the service's "message" as JSON text ("Sent." within quotes). An
// answer without one would show nothing readable, so the screen's own words stand in for it.
export function quotedMessage(body: unknown, fallback: string): string {
  const message = field(body, 'message');
  const text = message === undefined || message === null ? null : jsonText(message);
  return text ?? fallback;
}
