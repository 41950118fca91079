/** The focus block: 40 narrower than the screen, 670 by 270 in proportion. */
export function focusHeight(screenWidth: number): number {
  return ((screenWidth - 40) * 270) / 670;
}

/** Top edge of the guide picture: it points at the first row's picture below the header. */
export function guideTop(navigationBarH: number, screenWidth: number, hasFocus: boolean): number {
  return navigationBarH + 33 + 3 + (hasFocus ? focusHeight(screenWidth) : -16) + 65;
}

/** The focus block is out of view once the list has scrolled past its bottom edge. */
export function focusInView(offsetY: number, blockTop: number, blockHeight: number): boolean {
  return !(offsetY > blockTop + blockHeight);
}
