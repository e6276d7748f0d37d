// A browser runs nothing while the page is closed; the outbox sends when it opens again.
export async function registerOutboxTask(): Promise<void> {}
