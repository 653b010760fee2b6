// Colours by role, shared by the screens.

/** The placeholder of a text input on a light ground: lighter than any text typed into it. */
export const PLACEHOLDER_COLOR = '#bbb';
