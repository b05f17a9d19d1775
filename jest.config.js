module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/simulator', '<rootDir>/testing'],
  resolver: '<rootDir>/testing/browserResolver.js',
  setupFiles: ['<rootDir>/testing/setup.ts'],
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  // Simulated minutes pass in one test, and CI's machine may be busy.
  testTimeout: 120_000,
};
