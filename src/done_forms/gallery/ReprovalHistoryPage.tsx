/*
 * Loads one sent form by the id in the browser's address and lists a button for each of its
 * reproved items. A button passes the item, with its entries from the last approval round, to the
 * history list through a ref. The request waits until a user is signed in and an id is present;
 * until the form arrives the page shows "..." and no buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { DefaultButton } from '@/core/DefaultButton';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DoneForm } from '@/server/endpoints/DoneForm';
import { useAuth } from '@/server/session/AuthContext';
import { t } from '@/translations';

import type {
  DoneApproval,
  ReprovedDoneItem,
  ServerDoneForm,
  ServerDoneItem,
} from '../doneFormDisplay';
import { ReprovalHistoryList, type ReprovalHistoryHandle } from '../history/ReprovalHistoryList';
import { requestedDoneFormId } from './isDoneFormsGalleryRequested';

/**
 * The last round's reprovals of each item, as a reopened execution hands them to the
 * history: each once, with its approval's id and approver.
 */
function lastRoundEntries(doneForm: ServerDoneForm): ReprovedDoneItem[] {
  // Walks configs, then their approvals, then the reproved items, treating a missing list as
  // empty.
  const entries: ReprovedDoneItem[] = [];
  for (const config of doneForm.last_approval_configs ?? []) {
    for (const approval of (config.done_approvals ?? []) as DoneApproval[]) {
      for (const entry of approval.reproved_done_items ?? []) {
        // The first occurrence wins. If one approval lists entries 5 and 7 and a later one lists 5
        // again, the result is 5 and 7, and 5 keeps the id and approver of the first approval.
        if (entries.some((listed) => listed.id === entry.id)) continue;
        entries.push({
          ...entry,
          done_approval_id: approval.id,
          done_by_name: approval.done_by_name ?? undefined,
        });
      }
    }
  }
  return entries;
}

/**
 * A development page of the browser build: the reproved items of a sent form (signed in,
 * "?gallery=done_forms&done_form=<id>"), each opening its reproval history.
 */
export function ReprovalHistoryPage() {
  const { theme } = useTheme();
  const { user } = useAuth();
  // The history opens by a call to `show` and not by a prop, so the page holds its handle.
  const history = useRef<ReprovalHistoryHandle>(null);
  const [doneForm, setDoneForm] = useState<ServerDoneForm | null>(null);
  const id = requestedDoneFormId();
  // Reduced to a boolean so that the effect depends on being signed in, not on the identity of the
  // user object.
  const signedIn = !!user?.id;

  // Runs again when the sign-in or the id changes, so a page opened before the session is ready
  // still loads its form.
  useEffect(() => {
    if (!signedIn || id === null) return;
    void DoneForm.show(id).then(({ data }) =>
      setDoneForm((data as { data: { attributes: ServerDoneForm } }).data.attributes),
    );
  }, [signedIn, id]);

  // The server wraps each item in an entry with `attributes`; this takes them out, and gives an
  // empty list before the form has loaded.
  const items: ServerDoneItem[] = doneForm?.done_items.data.map((entry) => entry.attributes) ?? [];
  // These cover the whole form; each button picks its own by `done_item_id`. A reproved item
  // without entries in the last round opens the history with an empty list.
  const entries = doneForm ? lastRoundEntries(doneForm) : [];
  const text = { color: theme.text_default_primary };

  return (
    <>
      <ScrollView
        testID="done-forms-gallery"
        style={{ backgroundColor: theme.secondary_background }}
        contentContainerStyle={styles.content}
      >
        <Text style={[styles.title, text]}>{doneForm?.name ?? '...'}</Text>
        {items
          .filter((item) => item.approval_status === 'reproved')
          .map((item) => (
            <DefaultButton
              key={item.id}
              testID={`reproval-history-open-${item.id}`}
              name={`${t('reproval_history')}: ${item.title ?? ''}`}
              startIcon="history"
              color={theme.text_default_primary_inverted}
              backgroundColor={theme.warning}
              onPress={() =>
                void history.current?.show(
                  entries.filter((entry) => entry.done_item_id === item.id),
                  item,
                )
              }
              style={styles.button}
            />
          ))}
      </ScrollView>
      <ReprovalHistoryList ref={history} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  title: { fontFamily: 'NunitoBold', fontSize: 20 },
  button: { marginTop: 4 },
});
