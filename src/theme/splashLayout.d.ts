/**
 * Type-only declarations of read-only splash measurements; they emit no runtime values.
 */
export declare const splashLayout: {
  readonly pictureHeight: number;
  readonly gap: number;
  readonly spinnerSize: number;
};

export declare const launchCanvasHeight: number;
