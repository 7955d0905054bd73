// Width over height of our pictures, so each can be drawn at a fixed height with its own proportions
// from the first frame, before the file has been read.
export const artwork = {
  apple: { aspectRatio: 300 / 360 },
  lock: { aspectRatio: 500 / 700 },
  icons: { aspectRatio: 500 / 700 },
  controller: { aspectRatio: 500 / 700 },
  iconss: { aspectRatio: 500 / 700 },
  rate: { aspectRatio: 300 / 150 },
} as const;
