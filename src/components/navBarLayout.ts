/** Width of one button's touch area; the title keeps clear of one or two of them per side. */
export const NAV_BUTTON_SIZE = 44;

export interface TitleBox {
  readonly left: number;
  readonly width: number;
}

/**
 * The centred title box of the bar on a window `windowWidth` wide. With both the collect and the
 * share button on the right it keeps two button widths free on each side, otherwise one.
 */
export function titleBox(
  windowWidth: number,
  isShowCollect: boolean,
  isShowShare: boolean,
): TitleBox {
  const reserved = (isShowCollect && isShowShare ? 4 : 2) * NAV_BUTTON_SIZE;
  const width = windowWidth - reserved;
  return { left: (windowWidth - width) / 2, width };
}

/** Right edge offset of the collect button: it moves left to make room for the share button. */
export function collectButtonRight(isShowShare: boolean): number {
  return isShowShare ? NAV_BUTTON_SIZE : 0;
}

export type NavIconStyle = 'black' | 'white';

/** "white" selects the white back and share pictures; every other value the black ones. */
export function navIconStyle(iconStyle: unknown): NavIconStyle {
  return iconStyle === 'white' ? 'white' : 'black';
}
