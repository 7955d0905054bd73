export { RatingDialog } from './RatingDialog';
export type { RatingDialogProps, RatingDialogResponse } from './RatingDialog';
