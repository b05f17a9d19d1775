import { Dimensions } from 'react-native';

const LARGEST_PHONE = { width: 430, height: 932 };

const { width, height } = Dimensions.get('window');

/** The app's room, read once. In a desktop browser that is a phone-sized column. */
export const windowSize = {
  width: Math.min(width, LARGEST_PHONE.width),
  height: Math.min(height, LARGEST_PHONE.height),
};

/** Keeps the root view to that column. */
export const windowLimits: { maxWidth?: number; maxHeight?: number } = {
  maxWidth: LARGEST_PHONE.width,
  maxHeight: LARGEST_PHONE.height,
};
