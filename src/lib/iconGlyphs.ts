// Made by scripts/icon-font.ts: the names the app draws, at their Material Design Icons code
// points, which iconFont.ttf keeps.
export const ICON_FONT_FAMILY = 'quillo-icons';

export const glyphs = {
  account: 0xf0004,
  'account-circle': 0xf0009,
  'arrow-left': 0xf004d,
  'arrow-right': 0xf0054,
  camera: 0xf0100,
  cash: 0xf0114,
  close: 0xf0156,
  cloud: 0xf015f,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  file: 0xf0214,
  'file-document': 0xf0219,
  'file-multiple': 0xf0222,
  'help-circle': 0xf02d7,
  logout: 0xf0343,
  magnify: 0xf0349,
  medal: 0xf0987,
  menu: 0xf035c,
  'pause-circle': 0xf03e5,
  'play-circle': 0xf040c,
  ribbon: 0xf0460,
  translate: 0xf05ca,
  trophy: 0xf0538,
  upload: 0xf0552,
  wallet: 0xf0584,
} as const;
