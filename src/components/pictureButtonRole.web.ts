import type { AccessibilityRole } from 'react-native';

// The web has no picture-button role; the browser would drop the element to "generic".
export const PICTURE_BUTTON_ROLE: AccessibilityRole = 'button';
