// The two short sounds of a task: a right answer, and the end of a practice task. They play only
// with the learner's sound effects on, and a sound that fails to play is left silent.
import Sound from 'react-native-sound';
import getMainStore from '#/store/mainStore';

function loadSound(file: string): Sound {
  // A sound that does not load fails its plays, which are silent anyway.
  return new Sound(file, Sound.MAIN_BUNDLE, () => undefined);
}

export class SoundPlayer {
  private readonly correct = loadSound('questioncorrect.wav');
  private readonly endOfTask = loadSound('endoftask.wav');

  constructor() {
    Sound.setCategory('Ambient', true);
  }

  playCorrect(): Promise<void> {
    return this.play(this.correct);
  }

  playEndOfTaskSound(): Promise<void> {
    return this.play(this.endOfTask);
  }

  /** Finishes once the sound has played, at once with sound effects off; never fails. */
  private async play(sound: Sound): Promise<void> {
    try {
      const store = await getMainStore();
      if (!store.getState().exerciseSettings.soundEffectsEnabled) return;
      await new Promise<void>((resolve) => {
        sound.play((success) => {
          if (!success) sound.reset();
          resolve();
        });
      });
    } catch {
      // A sound is never worth a failure.
    }
  }
}

export const soundPlayer = new SoundPlayer();
