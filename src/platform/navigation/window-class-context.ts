import { createContext } from 'preact';

/**
 * Whether the window is a tablet's or a desktop's (the one that shows two panes), for views that
 * draw larger there; outside the navigator, and on a phone, it is not.
 */
export const TwoPaneWindowContext = createContext(false);
