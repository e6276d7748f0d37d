// The phone ships one bundle: the main area is there from the start.
export { DrawerNavigation } from './DrawerNavigation';
