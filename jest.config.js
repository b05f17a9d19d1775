const PHONE_TESTS = '\\.(phone|android)\\.test\\.tsx$';

const shared = {
  roots: ['<rootDir>/src', '<rootDir>/simulator'],
  moduleNameMapper: {
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
};

/** The app on the browser's platform files, and so on the simulator. */
const simulated = {
  ...shared,
  displayName: 'simulated',
  preset: 'jest-expo',
  resolver: '<rootDir>/testing/browserResolver.js',
  setupFiles: ['<rootDir>/testing/setup.ts'],
  testPathIgnorePatterns: [PHONE_TESTS],
};

/** The app on a phone's platform files, over faked native modules. */
const phone = (os) => ({
  ...shared,
  displayName: os,
  preset: `jest-expo/${os}`,
  setupFiles: ['<rootDir>/testing/setup.ts', '<rootDir>/testing/bleManager.ts'],
  testMatch: [`**/*.{phone,${os}}.test.tsx`],
});

module.exports = {
  projects: [simulated, phone('android'), phone('ios')],
  // Simulated minutes pass in one test, and CI's machine may be busy.
  testTimeout: 240_000,
};
