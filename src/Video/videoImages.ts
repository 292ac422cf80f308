// The video page's images by name (drawn by the app's image set).
import { appImage, type AppImageSource } from '#/shared/components/appImages';

export const videoImage = (name: string): AppImageSource => appImage(`assets/images/video/${name}.png`);

export const bookmarkImage = appImage('assets/images/bookmark.png');
export const bookmarkSavedImage = appImage('assets/images/bookmark_saved.png');
