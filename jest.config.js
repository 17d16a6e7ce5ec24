module.exports = {
  preset: 'jest-expo/ios',
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/secrets_audit_setup.ts'],
  reporters: [
    'default',
    '<rootDir>/jest/secrets_audit_reporter.js',
    '<rootDir>/jest/fault_matrix_reporter.js',
  ],
  moduleNameMapper: { '^\\./app_screens$': '<rootDir>/jest/app_screens_lazy.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench-work/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble|js-base64|date-fns|react-native-toast-message|react-native-svg))',
  ],
};
