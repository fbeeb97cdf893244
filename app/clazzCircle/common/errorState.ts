/** The state of every class-circle page's content. */
export enum ErrorState {
  SUCCESS,
  ERROR,
  EMPTY,
}

/** Chooses the images and button style of the empty and error views. */
export enum PageType {
  TEACHER,
  STUDENT,
}
