module.exports = {
  ...require('../jest.config'),
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts?(x)'],
  testTimeout: 900_000,
};
