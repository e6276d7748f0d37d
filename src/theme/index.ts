export { BaseColor, colors, GradientColors } from './colors';
export { makeStyles, prepareStyles } from './makeStyles';
export { shadows } from './shadows';
export type { WindowPercent } from './size';
export { useWindowPercent } from './size';
export { BUTTON_GAP, PAGE_SIDE, spacing } from './spacing';
export { FIELD_FONT_SIZE, fontSize } from './typography';
export type { ColorRole } from './tints';
export { fillTints, textTints } from './tints';
