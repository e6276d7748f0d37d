// The phone ships one bundle with Paper in it: its provider wraps the whole app.
export { PaperRoot as PaperAtRoot } from './PaperRoot';
