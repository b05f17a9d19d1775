/** Keeps the display on for as long as the calling component is shown. Never fails. */
export type UseKeepAwake = () => void;
