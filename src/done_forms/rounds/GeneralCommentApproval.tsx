/*
 * Draws a bordered box with a round's general comments, each with its author's name, and cuts it
 * short when they run long. The inner list reports its full height through `onLayout`, which
 * decides whether a toggle is offered; the toggle then lifts or restores the height cap on the
 * area around the list.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';

import type { GeneralComment } from './roundItems';

// Folded, the comments show this much; taller than the limit, they can be unfolded.
const FOLDED_HEIGHT = 95;
/**
 * The comparison is strict: 90 gets no toggle, 91 does. Keep this no higher than `FOLDED_HEIGHT`,
 * or comments between the two values would be cut off with no way to unfold them.
 */
const TALL_FROM = 90;

export interface GeneralCommentApprovalProps {
  /**
   * Space above the box; it is applied as the box's top margin.
   */
  paddingTopList: number;
  values: GeneralComment[];
}

/** The approvers' general comments of a round, folded when they run long. */
export function GeneralCommentApproval({ paddingTopList, values }: GeneralCommentApprovalProps) {
  const { theme } = useTheme();
  // The cap applies from the first render, before any height is known. Short comments are
  // unaffected, since it is a maximum and not a fixed height.
  const [folded, setFolded] = useState(true);
  // Measured on the inner list, not on the capped area, whose height could not pass 95 while
  // folded.
  const [tall, setTall] = useState(false);
  const several = values.length > 1;

  return (
    <View
      testID="general-comment-approval"
      style={[styles.box, { marginTop: paddingTopList, borderColor: theme.background_disable }]}
    >
      <Text style={[styles.title, { color: theme.text_default_primary }]}>
        {t(several ? 'general_comments' : 'general_comment')}
      </Text>
      <View
        testID="general-comment-area"
        style={[styles.area, folded && { maxHeight: FOLDED_HEIGHT }]}
      >
        <View
          testID="general-comment-list"
          style={styles.comments}
          onLayout={(event) => setTall(event.nativeEvent.layout.height > TALL_FROM)}
        >
          {values.map((comment, index) => (
            <Fragment key={index}>
              {several && index > 0 ? (
                <View style={[styles.rule, { backgroundColor: theme.background_disable }]} />
              ) : null}
              <View testID="general-comment">
                <Text style={[styles.comment, { color: theme.text_default_primary }]}>
                  {several ? `${t('comment')} ${index + 1}: ` : ''}
                  {comment.value}
                </Text>
                <InfoPill
                  icon="account"
                  iconColor={theme.text_light}
                  iconBackgroundColor={theme.primary}
                  name={comment.done_by_name ?? ''}
                  style={styles.by}
                />
              </View>
            </Fragment>
          ))}
        </View>
      </View>
      {tall ? (
        <Pressable
          testID="general-comment-toggle"
          accessibilityRole="button"
          onPress={() => setFolded(!folded)}
          style={styles.toggle}
        >
          <Text style={[styles.toggleText, { color: theme.tertiary }]}>
            {t(folded ? 'see_more' : 'see_less')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `area` clips what passes the cap, and `flexShrink: 0` keeps the list at its full height inside
 * it, which the measurement relies on.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginBottom: 8, borderWidth: 1, borderRadius: 12, padding: 12 },
  title: { fontFamily: 'NunitoBold', fontSize: 16, marginBottom: 6 },
  area: { overflow: 'hidden' },
  comments: { flexShrink: 0, gap: 8 },
  comment: { fontFamily: 'NunitoRegular', fontSize: 14 },
  by: { alignSelf: 'flex-end', marginTop: 4 },
  rule: { height: StyleSheet.hairlineWidth * 2 },
  toggle: { alignSelf: 'center', paddingTop: 8 },
  toggleText: { fontFamily: 'NunitoBold', fontSize: 14 },
});
