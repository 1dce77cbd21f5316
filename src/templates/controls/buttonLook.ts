// The classes that give a plain button the look of Ionic's (styled in AppButton.vue). A row that
// changes with every press draws its buttons as elements with these classes: no component is
// created or updated in the frame that paints the verdict.
export type ButtonFill = 'solid' | 'outline' | 'clear';

export const BUTTON_LOOK: Record<ButtonFill, string> = {
  solid: 'app-button app-button--solid',
  outline: 'app-button app-button--outline',
  clear: 'app-button app-button--clear',
};
