/*
 * Renders a sample execution in which each answer widget stands above a read-only view of the same
 * item. When the page mounts, the local database is opened and the sample form is then put into
 * the shared execution state. Widget changes go back through handleUpdateDoneItem with the item's
 * position, and the updated state redraws both the widget and its read-only view. Two switches at
 * the top change the layout kind in that state and the stored upload setting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { executionSettings } from '@/core/settingsStores/executionSettings';
import { useTheme } from '@/core/theme/ThemeProvider';
import { reportFailure } from '@/core/useCaptureException';
import { openAppDataSource } from '@/database/AppDataSource';
import { DoneItemContent } from '@/done_forms/items/DoneItemContent';
import { useAuth } from '@/server/session/AuthContext';

import type { DoneItem } from '../doneForm';
import { ContentCard } from '../items/ContentCard';
import { NotApplicableButton } from '../items/NotApplicableButton';
import { OneExecutionProvider, useOneExecution } from '../OneExecutionProvider';
import { sampleDoneForm } from './sampleExecution';

/**
 * Created once at module level, because a navigator made during render would be a new component
 * type each time, and React would remount the screen and drop the answers.
 */
const Stack = createNativeStackNavigator();

/**
 * A development page of the browser build: an execution of a form with one item of
 * every kind, each answered by its widget through the execution state, and beside each
 * widget the read-only view of the answer that the state now holds.
 */
export function AnswersGalleryScreen() {
  // SampleAnswers calls useOneExecution, so it has to sit below the provider, and the provider is
  // placed inside a screen so that navigation is available to it.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ExecutionScreen">
          {() => (
            <OneExecutionProvider>
              <SampleAnswers />
            </OneExecutionProvider>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** What the state holds of an item, besides what its read-only view shows. */
function heldFields(item: DoneItem) {
  // JSON.stringify leaves out undefined keys, so the two optional chains fall back to null and
  // stay visible in the output. Of an input block only the first response line is printed: with
  // two lines stored, the second does not appear here.
  return JSON.stringify({
    answer: item.answer,
    succeeded: item.succeeded,
    not_applied: item.not_applied,
    comment: item.comment,
    custom_value_id: item.custom_value_id ?? null,
    line: item.input_block?.answer?.response?.[0] ?? null,
    signature_img: item.signature_img,
  });
}

function SampleAnswers() {
  const { theme } = useTheme();
  const { user } = useAuth();
  const { doneForm, setDoneForm, handleUpdateDoneItem } = useOneExecution();
  // Null means the stored setting has not been read yet. The switch is disabled and shows off
  // during that time, so a press cannot overwrite a value that is still loading.
  const [upload, setUpload] = useState<boolean | null>(null);

  // The catch stands before the then, so a database that fails to open is reported and the form is
  // still set; only the data read from the device is then lacking. The user's missing fields
  // become 0 or empty text. Running this again would replace the form and lose the answers given
  // so far, hence the empty dependency list.
  useEffect(() => {
    // The custom field's values come from the company's data on the device.
    void openAppDataSource()
      .catch((error: unknown) => reportFailure('Open the local database => ', error))
      .then(() =>
        setDoneForm(
          sampleDoneForm({ id: user.id ?? 0, name: user.name ?? '', email: user.email ?? '' }),
        ),
      );
    // Anything other than a stored true, including a setting that was never saved, becomes false,
    // which also enables the switch.
    void executionSettings
      .getValue('uploadPhotoAndSignature')
      .then((value) => setUpload(value === true));
    // Built once for the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the current settings first and spreads them, so the other stored values are passed along
  // with the changed one. With nothing stored it starts from editPhoto false. The switch moves
  // only after the write has finished, so a failed write leaves it at its old position.
  const switchUpload = async (value: boolean) => {
    const stored = (await executionSettings.getValues()) ?? { editPhoto: false };
    await executionSettings.setValues({ ...stored, uploadPhotoAndSignature: value });
    setUpload(value);
  };
  // Derived from the form rather than kept in a state of its own, so the switch and the widgets
  // cannot disagree. Turning it on changes kind from 'card' to 'list' and keeps the answers;
  // before the form is loaded the change is ignored.
  const listLayout = doneForm.kind === 'list';
  const text = { color: theme.text_default_primary };

  // The index, not exec_item_id, addresses an item in handleUpdateDoneItem: the first item has id
  // 1 but index 0. Marking an item as not applicable removes its widgets inside ContentCard, while
  // the read-only part stays and shows the new state.
  return (
    <ScrollView
      testID="answers-gallery"
      style={{ backgroundColor: theme.secondary_background }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.title, text]}>Answer widgets</Text>
      <View style={[styles.settings, { backgroundColor: theme.card }]}>
        <View style={styles.row}>
          <Text style={text}>List layout (text sent when editing ends)</Text>
          <Switch
            testID="answers-list-layout"
            value={listLayout}
            onValueChange={(list) =>
              setDoneForm((current) =>
                current.done_items ? { ...current, kind: list ? 'list' : 'card' } : current,
              )
            }
          />
        </View>
        <View style={styles.row}>
          <Text style={text}>Upload signatures at capture</Text>
          <Switch
            testID="answers-upload"
            value={upload === true}
            disabled={upload === null}
            onValueChange={(value) => void switchUpload(value)}
          />
        </View>
        <Text style={[styles.note, { color: theme.text_default_secondary }]}>
          {user.id ? `Signed in as ${user.name}` : 'Not signed in: nothing is uploaded'}
        </Text>
      </View>
      {(doneForm.done_items ?? []).map((item, index) => (
        <View
          key={item.exec_item_id}
          testID={`answer-sample-${index}`}
          style={[styles.sample, { backgroundColor: theme.card }]}
        >
          <View style={styles.header}>
            <Text style={[styles.kind, { color: theme.text_default_secondary }]}>{item.kind}</Text>
            {item.not_applied_enabled ? (
              <NotApplicableButton
                value={item.not_applied}
                onChangeStatus={(value) => void handleUpdateDoneItem('not_applied', value, index)}
              />
            ) : null}
          </View>
          <Text style={[styles.itemTitle, text]}>{item.title}</Text>
          <ContentCard
            data={item}
            doneItemIndex={index}
            onChangeAnswer={(value) => void handleUpdateDoneItem('answer', value, index)}
            onChangeComment={(comment) => void handleUpdateDoneItem('comment', comment, index)}
          />
          <View
            testID={`answer-renderer-${index}`}
            style={[styles.renderer, { borderColor: theme.separator_line }]}
          >
            <Text style={[styles.kind, { color: theme.text_default_secondary }]}>
              Read-only, from the execution
            </Text>
            <DoneItemContent data={item} enableButtonDetails={false} />
            <Text
              testID={`answer-state-${index}`}
              style={[styles.held, { color: theme.text_default_tertiary }]}
            >
              {heldFields(item)}
            </Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 8, paddingBottom: 80, gap: 10 },
  title: { fontFamily: 'NunitoBold', fontSize: 20, margin: 8 },
  settings: { borderRadius: 10, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  note: { fontFamily: 'NunitoRegular', fontSize: 12 },
  sample: { borderRadius: 12, padding: 14, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { fontFamily: 'NunitoSemiBold', fontSize: 12, textTransform: 'uppercase' },
  itemTitle: { fontFamily: 'NunitoBold', fontSize: 16 },
  renderer: { borderTopWidth: 1, paddingTop: 10, gap: 4 },
  held: { fontFamily: 'monospace', fontSize: 10 },
});
