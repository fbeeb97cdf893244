export const ImageAsset = {
  /** The asset path of an image of the module: "images/" followed by the name. */
  image(name: string): string {
    return `images/${name}`;
  },
};
