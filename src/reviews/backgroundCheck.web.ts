// A browser runs nothing while the page is closed; results are looked for when it opens again.
export async function registerReviewsTask(): Promise<void> {}
