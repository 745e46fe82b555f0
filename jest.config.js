const passThrough = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  'expo-.*',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-persist',
  'reselect',
  'react-native-calendars',
  'react-native-swipe-gestures',
  'react-native-webview',
  'react-native-onesignal',
  '@react-native-picker/.*',
];

module.exports = {
  preset: 'jest-expo',
  // Screen tests render whole pages, whose modules (lazy pages included) are first
  // transformed inside the test on a cold cache; on a busy machine that alone can
  // pass Jest's 5 s default. A test that truly hangs still fails.
  testTimeout: 20000,
  setupFiles: ['./jest/setup-files.js'],
  setupFilesAfterEnv: ['./jest/setup-after-env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')}))`],
};
