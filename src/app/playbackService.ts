// On Android the media notification, the lock screen and headset buttons act on the preview
// player natively, through expo-audio's media session: play, pause and stop reach the player
// without passing through JavaScript, so no command arrives here to be mapped. The audio card
// follows the player's own state, so those presses show on screen as well.
export function registerPlaybackService(): void {}
