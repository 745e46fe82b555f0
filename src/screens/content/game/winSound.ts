import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

// Packaged with the app; the bundler hands back its asset id.
const WIN_SOUND = require('../../../assets/sound/win.wav') as number;

/** Plays alongside whatever else is playing, also with the ringer off. */
export function setGameAudioMode(): Promise<void> {
  return setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
  });
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Plays the win sound once and lets the player go when it ends or fails. */
export function playWinSound(onLoadFailed: (message: string) => void): void {
  let player: ReturnType<typeof createAudioPlayer>;
  try {
    player = createAudioPlayer(WIN_SOUND);
  } catch (e) {
    onLoadFailed(messageOf(e));
    return;
  }
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    subscription.remove();
    player.remove();
  };
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.error) {
      onLoadFailed(status.error);
      release();
    } else if (status.didJustFinish) {
      release();
    }
  });
  // The player starts once the sound has loaded.
  player.play();
}
