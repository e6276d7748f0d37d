// A browser cannot tell a metered connection reliably, so the rule never holds anything back.
export async function connectionIsMetered(): Promise<boolean> {
  return false;
}

export function onUnmetered(): () => void {
  return () => undefined;
}
