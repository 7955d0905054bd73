/** The waits a person sees, in ms. */
export const roadTiming: {
  splash: number;
  entranceDelay: number;
  entrance: number;
  loadingPause: number;
  interstitialLoad: number;
  slide: number;
};
/** Both sandboxes without fill: a road with no ads in the way. */
export const NO_ADS: string;
export type RoadPress = { label: string; next: string; offersAd?: boolean; takes?: number };
export const roadPresses: readonly RoadPress[];
export const roadAt: {
  getStarted: number;
  firstPage: number;
  lastPage: number;
  confirmation: number;
  card: number;
};
export type RoadDriver = {
  press(label: string, index: number): Promise<void>;
  wait(ms: number): Promise<void>;
  letAdLoad(): Promise<void>;
  closeAd(): Promise<void>;
  arrived(label: string, index: number): Promise<void>;
};
export function walkRoad(
  driver: RoadDriver,
  options?: {
    from?: number;
    to?: number;
    ads?: boolean;
    onPressed?: (index: number) => Promise<void> | void;
    onArrived?: (index: number) => Promise<void> | void;
  },
): Promise<void>;
