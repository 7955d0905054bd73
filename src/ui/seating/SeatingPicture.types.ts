/** The get-started picture, drawn whole into a box, aspect ratio kept, centred. */
export type SeatingPictureProps = { width: number; height: number; testID?: string };
