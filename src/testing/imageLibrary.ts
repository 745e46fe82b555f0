import * as ImagePicker from 'expo-image-picker';

// The photo library is the phone's; each test says what it answers. Import this
// before the page under test so the page finds the stand-in.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/** The photo library's picker, answered by each test and reset after it. */
export const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.MockedFunction<
  typeof ImagePicker.launchImageLibraryAsync
>;

afterEach(() => {
  launchLibrary.mockReset();
});

/** The library answers with one photo of that name and type. */
export function picksPhoto(fileName: string, mimeType: string): void {
  launchLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ uri: `file:///c/${fileName}`, width: 1, height: 1, fileName, mimeType }],
  });
}
