const resolve = require('@react-native/jest-preset/jest/resolver');

/** Gives our platform layer's browser files, and with them the simulator, unless a phone file is named. */
module.exports = (request, options) => {
  const path = resolve(request, options);
  const phoneFile =
    /src[\\/]platform[\\/].*\.native\.tsx?$/.test(path) && !path.includes('node_modules');
  return phoneFile && !request.includes('.native') ? path.replace('.native.', '.') : path;
};
