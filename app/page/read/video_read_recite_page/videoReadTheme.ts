/** Colours and sizes of the video reading page (its card keeps its own). */
export const VideoReadTheme = {
  background: 0xffffffff,
  /** The fade at the bottom edge, over the camera's controls. */
  fadeHeight: 35,
  fadeBottom: 0xffffffff,
  fadeMiddle: 0xaaffffff,
  fadeTop: 0x00ffffff,
  /** On iOS the page takes this share of the window's height. */
  iosHeightShare: 1 / 3,
} as const;
