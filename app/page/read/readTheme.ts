/** Colours and sizes of the reading page itself (its cards and bars keep their own). */
export const ReadTheme = {
  /** Behind the loading view, the error view and the paragraphs. */
  background: 0xfffefcef,
  /** The toolbar's height. */
  toolbarHeight: 51,
  /** Below the paragraph list's stack. */
  bottomPadding: 14,
  /** Room above the first card for the article title in the preview. */
  firstCardTopPadding: 77,
  /** Below the last card: in the preview, and once recording. */
  lastCardBottomPaddingPreview: 60,
  lastCardBottomPadding: 180,
  /** The submitting box's animation. */
  loadingAnimation: 'images/loading_clock/data.json',
  loadingAnimationSize: 70,
  errorImage: 'images/flutter_student_no_network.png',
} as const;
