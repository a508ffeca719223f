import { createContext, useContext, type ReactNode } from 'react';
import { Texts } from './texts';

const TextsContext = createContext<Texts>(Texts.english);

/** Gives the views below it the texts of the language the app runs in. */
export function TextsScope({ texts, children }: { texts: Texts; children?: ReactNode }) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/** The texts in effect at the calling view: English where no scope says otherwise. */
export function useTexts(): Texts {
  return useContext(TextsContext);
}
