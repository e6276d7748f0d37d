// The phone ships one bundle and runs every screen's code at start: nothing waits to be readied.
export function preloadAhead(): void {}
