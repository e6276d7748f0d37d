// The browser build has no background task, so it neither asks nor notifies: results are told
// in the app when it opens.
export async function askNotificationsOnce(): Promise<void> {}

export async function notifyReviewResults(): Promise<void> {}

export function useNotificationOpens(): void {}
