/** An SVG asset (a `require` of the file) drawn whole into a box, aspect ratio kept, centred. */
export type SvgPictureProps = {
  asset: number;
  width: number;
  height: number;
  testID?: string;
};
