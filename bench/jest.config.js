// Runs the benchmarks with the simulated app's Jest settings, rooted one directory up.
module.exports = {
  ...require('../jest.config').projects[0],
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts?(x)'],
  testTimeout: 900_000,
};
