import { useState } from 'react';
import {
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { DialogBox } from './DialogBox';
import { Icon } from './Icon';
import { Picture } from './Picture';
import { StarBar } from './StarBar';

export type RatingDialogResponse = {
  /** A whole number of stars, 1 to 5 (Submit is disabled at 0). */
  rating: number;
  /** The comment as typed; may be empty or hold line breaks. */
  comment: string;
};

export type RatingDialogProps = {
  title: string;
  message: string;
  image: { source: ImageSourcePropType; height: number; aspectRatio: number };
  submitButtonText: string;
  submitButtonTextStyle?: StyleProp<TextStyle>;
  starColor: string;
  starSize: number;
  /** The comment field is shown when a hint is given. */
  commentHint?: string;
  initialRating?: number;
  showCloseButton?: boolean;
  /** Runs after the dialog has closed. */
  onSubmit: (response: RatingDialogResponse) => void;
  /** Runs after the close button has closed the dialog; the barrier and system back run nothing. */
  onCancel?: () => void;
  /** Takes this dialog off the stack. */
  close: () => void;
};

const COMMENT_FONT_SIZE = 16;
const COMMENT_LINE_HEIGHT = 22;
const COMMENT_MAX_LINES = 5;
const COMMENT_PADDING = 8;
// The underline shows the focus; no browser ring around the box as well.
const noBrowserOutline = { outlineStyle: 'none' } as unknown as TextStyle;
const commentHeight = (lines: number) => lines * COMMENT_LINE_HEIGHT + 2 * COMMENT_PADDING;

/** A star-rating card with a comment field, shown as a modal dialog; each one keeps its own state. */
export function RatingDialog({
  title,
  message,
  image,
  submitButtonText,
  submitButtonTextStyle,
  starColor,
  starSize,
  commentHint,
  initialRating = 0,
  showCloseButton = true,
  onSubmit,
  onCancel,
  close,
}: RatingDialogProps) {
  const [rating, setRating] = useState(initialRating);
  const [comment, setComment] = useState('');
  const [editing, setEditing] = useState(false);
  // Android's field grows with its text by itself; a browser's textarea is told its height.
  const [webHeight, setWebHeight] = useState(commentHeight(1));
  const canSubmit = rating > 0;

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      pointerEvents="box-none"
      style={styles.avoider}
    >
      <DialogBox style={styles.card}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={styles.scroll}
          contentContainerStyle={styles.content}
        >
          <Picture
            source={image.source}
            style={{ height: image.height, width: image.height * image.aspectRatio }}
          />
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          <Text style={styles.message}>{message}</Text>
          <StarBar rating={rating} color={starColor} size={starSize} onRatingUpdate={setRating} />
          {commentHint !== undefined && (
            <TextInput
              value={comment}
              onChangeText={setComment}
              onFocus={() => setEditing(true)}
              onBlur={() => setEditing(false)}
              placeholder={commentHint}
              placeholderTextColor={colors.grey}
              accessibilityLabel={commentHint}
              multiline
              submitBehavior="newline"
              textAlignVertical="center"
              onContentSizeChange={
                Platform.OS === 'web'
                  ? (e) =>
                      setWebHeight(
                        Math.min(
                          commentHeight(COMMENT_MAX_LINES),
                          Math.max(commentHeight(1), e.nativeEvent.contentSize.height),
                        ),
                      )
                  : undefined
              }
              style={[
                styles.comment,
                editing && styles.commentEditing,
                Platform.OS === 'web' && [noBrowserOutline, { height: webHeight }],
              ]}
            />
          )}
          <Pressable
            role="button"
            disabled={!canSubmit}
            accessibilityState={{ disabled: !canSubmit }}
            aria-disabled={!canSubmit}
            onPress={() => {
              close();
              onSubmit({ rating, comment });
            }}
            style={styles.submit}
          >
            <Text
              style={[
                styles.submitText,
                submitButtonTextStyle,
                { color: canSubmit ? colors.accentPurple : colors.disabled },
              ]}
            >
              {submitButtonText}
            </Text>
          </Pressable>
        </ScrollView>
        {showCloseButton && (
          <Pressable
            role="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={() => {
              close();
              onCancel?.();
            }}
            style={styles.close}
          >
            <Icon name="close" size={18} color={colors.grey} />
          </Pressable>
        )}
      </DialogBox>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // Fills the dialog layer so the keyboard's padding can squeeze the card, which then scrolls.
  avoider: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, flexShrink: 1 },
  scroll: { flexGrow: 0 },
  content: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20, paddingBottom: 10 },
  title: {
    color: colors.text,
    fontSize: 25,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 15,
  },
  message: {
    color: colors.text,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 15,
    marginBottom: 10,
  },
  comment: {
    alignSelf: 'stretch',
    marginTop: 10,
    minHeight: commentHeight(1),
    maxHeight: commentHeight(COMMENT_MAX_LINES),
    padding: COMMENT_PADDING,
    fontSize: COMMENT_FONT_SIZE,
    textAlign: 'center',
    lineHeight: COMMENT_LINE_HEIGHT,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  commentEditing: {
    borderBottomWidth: 2,
    borderBottomColor: colors.accentPurple,
    paddingBottom: COMMENT_PADDING - 1,
  },
  submit: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 16, alignSelf: 'center' },
  submitText: { fontSize: 16, fontWeight: '600' },
  close: { position: 'absolute', top: 10, right: 10, padding: 4 },
});
