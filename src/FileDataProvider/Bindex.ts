/** One entry of the radical image index. */
export { ImageIndexEntry as Bindex } from '../domain/image-index.ts';
