import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';

const FONT_SIZE = 16;
const LINE_HEIGHT = 22;
const MAX_LINES = 5;
const PADDING = 8;

/** The field's height for that many lines of text. */
function commentHeight(lines: number) {
  return lines * LINE_HEIGHT + 2 * PADDING;
}
export const COMMENT_MIN_HEIGHT = commentHeight(1);
export const COMMENT_MAX_HEIGHT = commentHeight(MAX_LINES);

export const commentStyles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    marginTop: 10,
    minHeight: COMMENT_MIN_HEIGHT,
    maxHeight: COMMENT_MAX_HEIGHT,
    padding: PADDING,
    fontSize: FONT_SIZE,
    textAlign: 'center',
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  // The underline shows the focus.
  editing: {
    borderBottomWidth: 2,
    borderBottomColor: colors.accentPurple,
    paddingBottom: PADDING - 1,
  },
});
