// The one piece of react-native-web that @react-native-picker/picker's web item
// uses; metro.config.js hands it this module instead of the whole library.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
