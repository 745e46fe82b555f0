import { isDownloadable, type DownloadOutcome, type DownloadTexts } from './attachmentRules';

/**
 * Browser build: the browser downloads or shows the file itself, in a tab of
 * its own that cannot reach back into the app.
 */
export async function downloadAttachment(
  uri: string,
  texts?: DownloadTexts,
): Promise<DownloadOutcome> {
  void texts;
  if (!isDownloadable(uri)) {
    console.warn('AutoAttachment: refused an attachment that is no web address');
    return 'not-done';
  }
  window.open(uri, '_blank', 'noopener,noreferrer');
  return 'done';
}
