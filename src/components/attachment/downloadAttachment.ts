import { File, Paths } from 'expo-file-system';
import { EncodingType, StorageAccessFramework } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import {
  downloadExtension,
  downloadFileName,
  downloadPlan,
  isDownloadable,
  mimeTypeOf,
  type DownloadOutcome,
  type DownloadPlatform,
  type DownloadTexts,
} from './attachmentRules';

// The address itself stays out of the log: receipt links may carry access tokens.
function note(what: string) {
  console.info(`AutoAttachment: ${what}`);
}

function warn(what: string, e?: unknown) {
  const reason = e instanceof Error ? `: ${e.name}` : '';
  console.warn(`AutoAttachment: ${what}${reason}`);
}

/** True when the storage write permission is granted; null when asking failed. */
async function askStorage(texts: DownloadTexts): Promise<boolean | null> {
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      {
        title: texts.permissionTitle,
        message: texts.permissionMessage,
        buttonPositive: texts.permissionButton,
      },
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (e) {
    warn('the storage permission could not be asked for', e);
    return null;
  }
}

/** Copies the downloaded file into a folder the user picks, starting at Pictures. */
async function keepInFolder(file: File, name: string, mimeType: string): Promise<boolean> {
  const pictures = StorageAccessFramework.getUriForDirectoryInRoot('Pictures');
  const folder = await StorageAccessFramework.requestDirectoryPermissionsAsync(pictures);
  if (!folder.granted) return false;
  const target = await StorageAccessFramework.createFileAsync(folder.directoryUri, name, mimeType);
  await StorageAccessFramework.writeAsStringAsync(target, await file.base64(), {
    encoding: EncodingType.Base64,
  });
  return true;
}

/**
 * Fetches an attachment into the app's storage, then keeps it: on iOS through
 * the share and open sheet, on Android in a folder the user picks. Android 12
 * and older ask for the storage permission first, as before; Android 13 and
 * later never grant it, and the folder picker needs none.
 */
export async function downloadAttachment(
  uri: string,
  texts: DownloadTexts,
  platform: DownloadPlatform = { os: Platform.OS, version: Platform.Version },
): Promise<DownloadOutcome> {
  if (!isDownloadable(uri)) {
    warn('refused an attachment that is no web address');
    return 'not-done';
  }
  const plan = downloadPlan(platform.os, platform.version);
  if (plan.askStoragePermission) {
    const granted = await askStorage(texts);
    if (granted === null) return 'not-done';
    if (!granted) return 'permission-refused';
  }

  const name = downloadFileName(uri, new Date());
  const mimeType = mimeTypeOf(downloadExtension(uri));
  const inFolder = plan.keep === 'folder';
  try {
    const file = await File.downloadFileAsync(
      uri,
      new File(inFolder ? Paths.cache : Paths.document, name),
      { idempotent: true },
    );
    if (inFolder) {
      const kept = await keepInFolder(file, name, mimeType);
      file.delete();
      note(kept ? `kept ${name}` : `no folder chosen for ${name}`);
      return kept ? 'done' : 'not-done';
    }
    if (!(await Sharing.isAvailableAsync())) {
      warn(`downloaded ${name}, but there is no sheet to open it with`);
      return 'not-done';
    }
    await Sharing.shareAsync(file.uri, { mimeType });
    note(`opened ${name}`);
    return 'done';
  } catch (e) {
    warn(`the download of ${name} failed`, e);
    return 'not-done';
  }
}
