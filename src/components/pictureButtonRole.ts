import type { AccessibilityRole } from 'react-native';

/** A picture that acts as a button: phones announce both traits. */
export const PICTURE_BUTTON_ROLE: AccessibilityRole = 'imagebutton';
