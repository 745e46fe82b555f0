/*
 * Looks for an over-the-air update, asks the user and, on a yes, downloads it and reloads the app.
 * syncWith holds the sequence and takes the service, the question and the log as parameters, so it
 * can run against fakes. syncUpdates runs it with the real ones and keeps its promise at module
 * level.
 */
import * as Updates from 'expo-updates';
import { Alert, Platform } from 'react-native';

export const UpdateStatusLine = {
  checking: 'Checking for updates.',
  downloading: 'Downloading package.',
  installing: 'Installing update.',
  upToDate: 'Up-to-date.',
  installed: 'Update installed.',
} as const;

export interface UpdateService {
  isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
  reloadAsync(): Promise<void>;
}

export interface UpdateSyncDeps {
  service: UpdateService;
  /** Asks the user whether to install; resolves with the answer. */
  confirm: () => Promise<boolean>;
  log: (line: string) => void;
}

/**
 * Each way out must settle the promise, or syncWith would wait forever: on Android a tap outside
 * the alert calls onDismiss and neither button.
 */
export function askToInstall(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      'Update available',
      'An update is available. Would you like to install it?',
      [
        { text: 'Ignore', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Install', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

const defaultDeps: UpdateSyncDeps = {
  service: Updates,
  confirm: askToInstall,
  log: (line) => console.info(line),
};

/** Checks for new code, asks, and installs an accepted update at once. */
export async function syncWith({ service, confirm, log }: UpdateSyncDeps): Promise<void> {
  if (!service.isEnabled) return;
  try {
    log(UpdateStatusLine.checking);
    const check = await service.checkForUpdateAsync();
    if (!check.isAvailable) {
      log(UpdateStatusLine.upToDate);
      return;
    }
    if (!(await confirm())) return;
    log(UpdateStatusLine.downloading);
    const fetched = await service.fetchUpdateAsync();
    // A download that brought nothing new ends here, without a reload.
    if (!fetched.isNew) return;
    log(UpdateStatusLine.installing);
    // Logged ahead of the reload, which restarts the JavaScript this function runs in.
    log(UpdateStatusLine.installed);
    await service.reloadAsync();
  } catch (error) {
    // Also reached when the question, the download or the reload fails, so callers get no
    // rejection from these.
    console.warn('Update check failed:', error instanceof Error ? error.message : String(error));
  }
}

let running: Promise<void> | null = null;

/** One check per launch; the web build and development runs have no update service. */
export function syncUpdates(): Promise<void> {
  if (Platform.OS === 'web' || __DEV__) return Promise.resolve();
  // Never reset: later calls share this promise even once it has settled, so a declined or failed
  // check is not repeated until the module loads anew.
  running ??= syncWith(defaultDeps);
  return running;
}
