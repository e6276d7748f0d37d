import { useWindowDimensions } from 'react-native';

export type WindowPercent = {
  wp: (percent: number) => number;
  hp: (percent: number) => number;
  // The system's text size setting: 1 as shipped, 2 for twice as large text.
  fontScale: number;
};

// Every size on screen is a percentage of the window, so layouts scale with the device.
export function useWindowPercent(): WindowPercent {
  const { width, height, fontScale } = useWindowDimensions();
  return windowPercent(width, height, fontScale);
}

export function windowPercent(width: number, height: number, fontScale: number): WindowPercent {
  return {
    wp: (percent) => (width * percent) / 100,
    hp: (percent) => (height * percent) / 100,
    fontScale,
  };
}
