// The video page's images by name (drawn by the app's image set).
import { appImage, type AppImageSource } from '#/shared/components/appImages';

const images = new Map<string, AppImageSource>();

/** The same source object for a name every time, so that drawn images compare equal. */
export function videoImage(name: string): AppImageSource {
  let image = images.get(name);
  if (!image) {
    image = appImage(`assets/images/video/${name}.png`);
    images.set(name, image);
  }
  return image;
}

export const bookmarkImage = appImage('assets/images/bookmark.png');
export const bookmarkSavedImage = appImage('assets/images/bookmark_saved.png');
