/*
 * Shows four sample items, each with a button that records a non-conforming answer and opens the
 * counter-measures dialog for it. Page waits for the local database, builds a solution from its
 * two switches and supplies it through context. Items then loads the execution into the shared
 * state, and the dialog is driven by that state alone. Under each button the fields of interest
 * are printed as JSON, so a change made by the dialog is visible at once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { SolutionContext } from '@/core/solution/SolutionContext';
import type { Solution } from '@/core/solution/solutionTypes';
import { useTheme } from '@/core/theme/ThemeProvider';
import { openAppDataSource } from '@/database/AppDataSource';
import { GalleryButton } from '@/ui/gallery/GalleryButton';
import { GallerySection } from '@/ui/gallery/GallerySection';

import type { DoneForm } from '../doneForm';
import { OneExecutionProvider, useOneExecution } from '../OneExecutionProvider';
import { setupDoneItem } from '../record/setupDoneForm';
import { ModalUnsuccess } from '../unsuccess/ModalUnsuccess';

/**
 * Taken from the parameter of setupDoneItem, so the cast below follows that function's signature
 * if it changes.
 */
type ItemSetup = Parameters<typeof setupDoneItem>[0];

// Items of the fake company's "Checklist diário" (form 41): the first one has an
// action plan open on the server.
const ITEMS: { id: number; title: string; settings: Record<string, unknown> }[] = [
  {
    id: 51,
    title: 'Extintor dentro da validade?',
    settings: {
      needs_comment: true,
      photo: '1',
      photo_on_app: 'all',
      action_plan_enabled: true,
      action_plan_kind: '5w2h',
    },
  },
  { id: 52, title: 'Saída de emergência livre?', settings: { needs_comment: true } },
  { id: 53, title: 'Luzes de emergência acendem?', settings: { photo: '1' } },
  {
    id: 54,
    title: 'Piso sem obstáculos?',
    settings: { action_plan_enabled: true, block_execution_if_not_succeeded: true },
  },
];

/** An execution held in memory only ("instant"), as the execution state holds one. */
function sampleExecution(): DoneForm {
  // The item's own settings are spread after the defaults, so an entry could replace kind or
  // weight. Item 52, for example, ends up with kind 'thumb', weight 1 and needs_comment true. The
  // execution ids run from 1 to 4 and are separate from the setup ids 51 to 54.
  const done_items = ITEMS.map(({ id, title, settings }, index) => ({
    ...setupDoneItem({
      id,
      local_id: id,
      form_id: 41,
      local_form_id: 1,
      title,
      sentence: `${title} Confira e responda.`,
      item_index: index,
      settings: { kind: 'thumb', weight: 1, ...settings },
    } as unknown as ItemSetup),
    exec_item_id: index + 1,
    execution_id: 1,
  }));
  // Only some of the fields are filled in. The cast through unknown turns off the compiler's
  // check, so a field that DoneForm gains later is not reported as missing here.
  return {
    execution_id: 1,
    form_id: 41,
    local_form_id: 1,
    solution_id: 5,
    name: 'Checklist diário',
    kind: 'list',
    exec_kind: 'instant',
    state: 'in_process',
    is_partial: true,
    done_items,
  } as unknown as DoneForm;
}

/**
 * The const assertion keeps the names as literal types, which lets item[key] be type-checked
 * below. Each absent value is printed as null, because an undefined one would drop its key from
 * the JSON.
 */
const SHOWN_FIELDS = [
  'answer',
  'comment',
  'comment_audio',
  'photo_compressed',
  'action_plan_attributes',
  'is_skip_action_plan',
] as const;

/**
 * Must be rendered below OneExecutionProvider. On the first render the sample is not in the state
 * yet, so the list falls back to an empty array until the effect has run.
 */
function Items() {
  const { theme } = useTheme();
  const execution = useOneExecution();
  const { doneForm, showModalUnsuccess } = execution;
  useEffect(() => {
    execution.setDoneForm(sampleExecution());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, []);

  // The dialog receives no props, so the item it concerns has to be in the execution state before
  // it appears. The answer '0' is awaited next, so the dialog opens on an item that is already
  // answered; if that update fails, the dialog stays closed.
  const open = async (index: number) => {
    execution.setCurrentDoneItemIndex(index);
    await execution.handleUpdateDoneItem('answer', '0', index);
    execution.setShowModalUnsuccess(true);
  };

  // The dialog is mounted only while the flag is set, so closing it discards its component state
  // and the next item starts with a fresh one.
  return (
    <>
      {(doneForm.done_items ?? []).map((item, index) => (
        <GallerySection key={item.item_setup_id} title={item.title}>
          <GalleryButton
            name="Answer no and open the counter-measures"
            testID={`counter-measures-open-${index}`}
            onPress={() => void open(index)}
          />
          <Text
            testID={`counter-measures-item-${index}`}
            style={[styles.record, { color: theme.text_default_secondary }]}
          >
            {JSON.stringify(
              Object.fromEntries(SHOWN_FIELDS.map((key) => [key, item[key] ?? null])),
            )}
          </Text>
        </GallerySection>
      ))}
      {showModalUnsuccess ? <ModalUnsuccess /> : null}
    </>
  );
}

/**
 * Holds the two solution settings as switches, both on at first, so that the dialog can be tried
 * with each combination.
 */
function Page() {
  const { theme } = useTheme();
  const [ready, setReady] = useState(false);
  const [audio, setAudio] = useState(true);
  const [checkPlans, setCheckPlans] = useState(true);
  // Until the database has opened, neither the provider nor the items are mounted, so nothing
  // below can query it too early.
  useEffect(() => {
    // The employees of the "who" field come from the local database.
    void openAppDataSource().then(() => setReady(true));
  }, []);
  // The object keeps its identity until a switch changes. A change hands a new solution to the
  // context without remounting the items, so answers and counter-measures already entered remain.
  const solution = useMemo<Solution>(
    () => ({
      id: 5,
      company_id: 3,
      name: 'Inspeções',
      settings: {
        allow_audio_transcription: audio,
        verify_if_has_on_going_action_plan: checkPlans,
      },
    }),
    [audio, checkPlans],
  );

  const text = { color: theme.text_default_primary };
  // The context offers this one solution, and selecting another does nothing, so the settings in
  // force are those of the switches above.
  return (
    <ScrollView
      testID="counter-measures-gallery"
      style={{ backgroundColor: theme.secondary_background }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.title, text]}>Counter-measures</Text>
      <View style={styles.row}>
        <Text style={text}>allow_audio_transcription</Text>
        <Switch testID="counter-measures-audio" value={audio} onValueChange={setAudio} />
      </View>
      <View style={styles.row}>
        <Text style={text}>verify_if_has_on_going_action_plan</Text>
        <Switch
          testID="counter-measures-check-plans"
          value={checkPlans}
          onValueChange={setCheckPlans}
        />
      </View>
      {ready ? (
        <SolutionContext.Provider
          value={{ solutions: [solution], solutionSelected: solution, selectSolution: () => {} }}
        >
          <OneExecutionProvider>
            <Items />
          </OneExecutionProvider>
        </SolutionContext.Provider>
      ) : null}
    </ScrollView>
  );
}

/**
 * Kept outside the component so that a new render reuses the same navigator; otherwise Page would
 * be remounted and its switches reset.
 */
const Stack = createNativeStackNavigator();

/**
 * A development page of the browser build: an execution of four items, each asking for
 * other counter-measures, whose dialog opens after a non-conforming answer and shows
 * what it wrote to the item. The execution state leaves through the navigation, so the
 * page has a stack of its own.
 */
export function CounterMeasuresGalleryScreen() {
  // The provider is rendered by Page, which puts it inside a screen of this stack, where
  // navigation can be reached.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CounterMeasuresGallery" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16, paddingBottom: 48 },
  title: { fontFamily: 'NunitoBold', fontSize: 20, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
  },
  record: { fontFamily: 'NunitoRegular', fontSize: 12 },
});
