/** The rating dialog's comment field: the hint is its placeholder and its name. */
export type CommentFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
};
