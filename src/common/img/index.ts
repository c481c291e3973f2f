import disclosure from './disclosure.png';
import iconView from './icon-view.png';
import mainbg from './mainbg.png';
import noimage from './noimage.png';

/** The app's own pictures, by the names the screens use. */
export const images = {
  noimage,
  iconView,
  mainbg,
  disclosure,
} as const;
