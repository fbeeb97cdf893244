/** The white left arrow of the teacher pages' blue bar, 30 across. */
export function BackArrow() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#ffffff" />
    </svg>
  );
}
