// The browser needs no set-up before the app: the gesture library comes with the drawer, later.
export {};
