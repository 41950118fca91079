/** The module's shared colours. */
export const Palette = Object.freeze({
  backgroundColor: '#ffffff',
  /** The bottom line of the title bar. */
  borderColor: '#ebebeb',
  redColor: '#fa5e59',
  orangeColor: '#ffb500',
  greenColor: '#40bf67',
  btnBackgroundColor: '#c2d4fd',
  placeholderColor: '#d0d0d0',
  inputColor: '#333333',
  minorTextColor: '#999999',
  btnActiveBackgroundColor: '#4471e1',
  textActiveColor: '#4471e1',
});

export type PaletteKey = keyof typeof Palette;
