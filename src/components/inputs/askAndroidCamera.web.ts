// Only ever called on Android. react-native-web has no PermissionsAndroid: importing
// it would bring the whole library index into the web build's chunks.
export async function askAndroidCamera(): Promise<void> {}
