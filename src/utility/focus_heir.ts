/**
 * Spread on boxes that take each other's place (a code's entry box and the box of the code
 * once applied): the focus on one that leaves goes to the other (`route_focus.ts`).
 */
export const focusHeir = (name: string) => ({ 'data-focus-heir': name }) as const;
