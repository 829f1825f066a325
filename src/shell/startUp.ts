import { type ComponentType, createContext } from 'react';

/**
 * The start-up flow, handed down by the root so that route `App` can run it again inside the
 * window without the navigator importing the flow that builds it.
 */
export const StartUpContext = createContext<ComponentType | null>(null);
