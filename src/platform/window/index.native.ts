import { Dimensions } from 'react-native';

const { width, height } = Dimensions.get('window');

/** The app's room, read once. */
export const windowSize = { width, height };

export const windowLimits = {};
