/** A media tile of the question detail, made from a question's pictures and videos. */
export interface VideoOrPicture {
  url: string;
  /** The video's length in milliseconds; 0 for a picture. */
  duration: number;
  isVideo: boolean;
}
