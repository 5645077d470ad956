import {
  APP_COLUMN_SIZES,
  backgroundPicturePath,
  backgroundPictureSrcSet,
  type BackgroundPicture as PictureName,
} from '../styles/background-pictures.ts';

/**
 * A screen's full-size picture behind its content, at the width that fits the screen. Asked for
 * after the screen's own pictures and text, which a slow link shows first.
 */
export function BackgroundPicture({ name, className }: { name: PictureName; className: string }) {
  return (
    <img
      class={`background-picture ${className}`}
      src={backgroundPicturePath(name)}
      srcset={backgroundPictureSrcSet(name)}
      sizes={APP_COLUMN_SIZES}
      alt=""
      fetchpriority="low"
      draggable={false}
    />
  );
}
