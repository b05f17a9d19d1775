import { windowSize } from '../platform/window';

export const Color = {
  background: '#F5F7FA',
  black: '#000000',
  white: '#FFFFFF',
  theme: '#FF881A',
  yellow: '#FCEF87',
  pink: '#E09CB3',
  red: '#EE4B6E',
  orange: '#F86442',
  blue: '#3D5AFE',
  lightBlue: '#5495C2',
  grey: '#F0F0F0',
  text: '#000000',
  light: '#F3F6F6',
  purple: '#874EFD',
  green: '#3EB595',
  night: '#696969',
  dark: '#1C1C1C',
  theme_btn: '#FFA21A',
  grey_title: '#A9A9A9',
  dark_title: '#5B5B5B',
  theme_title: '#FFB824',
  disable: '#7F7F7F',
  split_line: '#D0D0D1',
  page_bg: '#FFFFFF',
  grey_page_bg: '#F5F5F5',
  translucent: 'rgba(0,0,0,0.5)',
  transparent: 'transparent',
} as const;

export const Space = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

export const CARD_RADIUS = 15;

/** The least height and width of anything to be tapped. */
export const TOUCH_TARGET = 44;

export const viewportWidth = windowSize.width;
export const viewportHeight = windowSize.height;

/** A percentage of the window's width. */
export const wp = (percent: number) => Math.round((percent * viewportWidth) / 100);

/** A percentage of the window's height. */
export const hp = (percent: number) => Math.round((percent * viewportHeight) / 100);

export const ip = (size: number) => size / 0.675;

const DESIGN_WIDTH = 320;
const LARGEST_SCALE = 1.35;

/** A design size, grown with the window. */
export const scaled = (size: number) =>
  Math.round(size * Math.min(viewportWidth / DESIGN_WIDTH, LARGEST_SCALE));
