/**
 * Types a PNG import as an image source. The inline `import()` keeps this an ambient declaration;
 * a top-level import would make it an augmentation.
 */
declare module '*.png' {
  const image: import('react-native').ImageSourcePropType;
  export default image;
}
