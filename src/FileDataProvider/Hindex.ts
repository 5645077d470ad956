/** One entry of the glyph image index. */
export { ImageIndexEntry as Hindex } from '../domain/image-index.ts';
