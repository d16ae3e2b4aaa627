/*
 * An information button that opens a modal with the form's title and the comments of the approvals
 * that reproved items. Visibility is one local state, set by the button, by the modal's two close
 * callbacks and by the ref handle, so they all drive the same modal. On each render the entries
 * are reduced to one per approval and mapped to cards in list order.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { t } from '@/translations';
import { InfoPill } from '@/ui/alert/InfoPill';
import { DefaultModal } from '@/ui/modal/DefaultModal';

/** One reproved item of the latest round, carrying the approval that reproved it. */
export interface ReprovalWithApproval {
  done_approval?: { id?: number | string; comment?: string | null; done_by_name?: string | null };
  /**
   * Stands in as the identity when the nested approval has no id of its own. An entry with this id
   * but no `done_approval` yields no card.
   */
  done_approval_id?: number | string;
  [key: string]: unknown;
}

/**
 * Lets a parent open and close the modal through `ref`. Each call sets a fixed state, so repeating
 * it changes nothing.
 */
export interface InfoAnswerHandle {
  show(): void;
  close(): void;
}

export interface InfoAnswerProps {
  title?: string;
  /**
   * Null, absent or empty still leaves the modal usable: the title and the comments heading show,
   * with no card below.
   */
  doneApprovals?: ReprovalWithApproval[] | null;
  ref?: Ref<InfoAnswerHandle>;
}

/**
 * The list has one entry per reproved item: an approval that reproved several items would
 * repeat its comment, so each approval is shown once, at its first entry.
 */
export function approvalsOnce(entries: ReprovalWithApproval[] | null | undefined) {
  // Ids are kept as text, so the number 7 and the text "7" count as one approval.
  const seen = new Set<string>();
  const approvals: NonNullable<ReprovalWithApproval['done_approval']>[] = [];
  for (const entry of entries ?? []) {
    const approval = entry.done_approval;
    if (!approval) continue;
    const id = approval.id ?? entry.done_approval_id;
    // Without any id two entries can't be told to be the same, so each is kept. Ids 7, 7, none, 8
    // give three or more approvals only through this: 7, none, 8.
    if (id != null) {
      if (seen.has(String(id))) continue;
      seen.add(String(id));
    }
    approvals.push(approval);
  }
  return approvals;
}

/** The execution header's information button: the form's title and the reprovals' comments. */
export function InfoAnswer({ title, doneApprovals, ref }: InfoAnswerProps) {
  const { theme } = useTheme();
  const [visible, setVisible] = useState(false);
  // There is no dependency list, so the handle is rebuilt on each render; the state setter it
  // calls is the same every time.
  useImperativeHandle(ref, () => ({
    show: () => setVisible(true),
    close: () => setVisible(false),
  }));
  // An approval may be kept without an id, which is why the card keys below also carry the index
  // to stay distinct.
  const approvals = approvalsOnce(doneApprovals);

  return (
    <>
      <Pressable
        testID="info-answer-button"
        accessibilityRole="button"
        accessibilityLabel={t('form_info')}
        onPress={() => setVisible(true)}
        hitSlop={8}
      >
        <AppIcon name="information-outline" size={24} color={theme.text_light} />
      </Pressable>
      <DefaultModal
        visible={visible}
        title={t('form_info')}
        closeModal={() => setVisible(false)}
        onRequestClose={() => setVisible(false)}
        style={styles.card}
      >
        <ScrollView testID="info-answer-modal">
          <Text style={[styles.line, { color: theme.text_default_primary }]}>
            <Text style={styles.label}>{`${t('form')}: `}</Text>
            {title ?? ''}
          </Text>
          <View style={styles.commentsHead}>
            <Text style={[styles.label, { color: theme.text_default_primary }]}>
              {`${t('general_comments')}:`}
            </Text>
            <InfoPill
              icon="close"
              iconColor={theme.text_light}
              iconBackgroundColor={theme.error}
              name={t('result_disapproved')}
            />
          </View>
          {approvals.map((approval, index) => (
            <View
              key={`${approval.id ?? 'entry'}-${index}`}
              style={[styles.commentCard, { backgroundColor: theme.card_secondary }]}
              testID="info-answer-comment"
            >
              <Text style={[styles.comment, { color: theme.text_default_primary }]}>
                {approval.comment ?? ''}
              </Text>
              <InfoPill
                icon="account"
                iconColor={theme.text_light}
                iconBackgroundColor={theme.primary}
                name={approval.done_by_name ?? ''}
                style={styles.byPill}
              />
            </View>
          ))}
        </ScrollView>
      </DefaultModal>
    </>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 400, width: '100%' },
  line: { fontFamily: 'NunitoRegular', fontSize: 15 },
  label: { fontFamily: 'NunitoBold', fontSize: 15 },
  commentsHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 24 },
  commentCard: { borderRadius: 10, padding: 10, marginTop: 10, gap: 8 },
  comment: { fontFamily: 'NunitoRegular', fontSize: 14 },
  byPill: { alignSelf: 'flex-end' },
});
