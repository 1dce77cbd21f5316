// The classes and colour that give a plain button the look of Ionic's (styled in AppButton.vue).
// A row that changes with every press draws its buttons as elements with these: no component is
// created or updated in the frame that paints the verdict.
export type ButtonFill = 'solid' | 'outline' | 'clear';
export type ButtonColor =
  'primary' | 'secondary' | 'tertiary' | 'success' | 'warning' | 'danger' | 'medium';

export const BUTTON_LOOK: Record<ButtonFill, string> = {
  solid: 'app-button app-button--solid',
  outline: 'app-button app-button--outline',
  clear: 'app-button app-button--clear',
};

/**
 * The style of a button in `color`. The stylesheet's own colour is the primary one: most buttons
 * set no style of their own, which keeps a press that adds one cheap to draw.
 */
export function buttonColor(color: ButtonColor): Record<string, string> | undefined {
  if (color === 'primary') return undefined;
  return {
    '--app-button-color': `var(--ion-color-${color})`,
    '--app-button-contrast': `var(--ion-color-${color}-contrast)`,
    '--app-button-shade': `var(--ion-color-${color}-shade)`,
  };
}
