// The one picture in picture of the process: a video screen playing in the floating window, and
// how to end it when another video screen starts playing.

type ActivePictureInPicture = Readonly<{ videoScreenInstanceId: string; stop: () => void }>;

export class PictureInPictureManager {
  private activePictureInPicture: ActivePictureInPicture | null = null;

  pictureInPictureDidStart(screenInstanceId: string, stop: () => void): void {
    this.activePictureInPicture = { videoScreenInstanceId: screenInstanceId, stop };
  }

  pictureInPictureDidStop(): void {
    this.activePictureInPicture = null;
  }

  /** Whether a screen plays in picture in picture now. */
  hasActivePictureInPicture(): boolean {
    return this.activePictureInPicture !== null;
  }

  /** Ends the picture in picture of another video screen, if one plays. */
  stopPictureInPictureIfDifferentVideoScreen(screenInstanceId: string): void {
    const active = this.activePictureInPicture;
    if (!active || active.videoScreenInstanceId === screenInstanceId) return;
    this.activePictureInPicture = null;
    active.stop();
  }
}

export const pictureInPictureManager = new PictureInPictureManager();
