/**
 * Side of every glyph and radical picture, in pixels. The entry shows its glyph at 120 CSS px (about
 * 312 device px on a 2.6x phone) and lists at 45 px; the pixel rules run on every listed glyph, and
 * their cost grows with the area, so the size trades sharpness against preparation time (see the
 * figures of `npm run bench`).
 */
export const GLYPH_IMAGE_SIZE = 160;
