import { createContext } from 'preact';
import type { NavigationStack } from './NavigationStack.ts';

/** The stack whose screens are drawn, for the parts of a view that close their screen (the back arrow). */
export const NavigatorContext = createContext<NavigationStack | undefined>(undefined);
