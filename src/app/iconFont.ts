// Android reads the icon font from the app's own files: nothing to wait for.
export function loadIconFont(): void {}
