import { createContext } from 'react';

/** How wide the cards of the list around are, once it is laid out; one reading for all of them. */
export const CardWidthContext = createContext<number | undefined>(undefined);
