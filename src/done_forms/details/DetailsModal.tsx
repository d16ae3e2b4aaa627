/*
 * Shows the details of one done item in a dialog that its parent opens through a ref rather than
 * through props. A call to show stores the details map and the item together in one state value,
 * which makes the dialog visible, gives its title and feeds its body; setting it back to null
 * closes it. Entries of the map with a known key and a truthy value each become one Viewer, which
 * picks the component by key. The action plan viewer also leaves the dialog: it closes it and then
 * navigates.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { getDimensions } from '@/core/theme/getDimensions';

import { DefaultModal } from '@/ui/modal/DefaultModal';

import { DoneInputBlock } from '../answers/DoneChips';
import { ActionPlanDetails } from './ActionPlanDetails';
import { CommentDetails } from './CommentDetails';
import type { DetailsData } from './detailsMap';
import { PhotoDetails, type DonePhoto } from './PhotoDetails';
import { PlayerAudioDetails } from './PlayerAudioDetails';
import { SignatureDetail, type SignatureValue } from './SignatureDetail';

/** The item whose details are shown: its title heads them, its action plan is opened. */
export interface DetailsItem {
  title?: string | null;
  /** A record with the plan's server id, when the item has one. */
  action_plan?: unknown;
  [key: string]: unknown;
}

export interface DetailsModalHandle {
  /**
   * A second call while the dialog is open replaces the details and the item in one update, so
   * title and body can't come from different items.
   */
  show(details: { detailsData: DetailsData; data: DetailsItem }): void;
  close(): void;
}

function ActionPlanButton({ data, close }: { data: DetailsItem; close: () => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The plan is typed unknown, so its id is read through a cast; a missing or null plan gives
  // undefined, and the press below then does nothing.
  const id = (data.action_plan as { id?: unknown } | null | undefined)?.id;
  return (
    <ActionPlanDetails
      onPress={() => {
        if (id === undefined || id === null) return;
        // Navigating doesn't reset the dialog's state, so without this call it would stay open for
        // as long as its owner is mounted.
        close();
        navigation.navigate('OneActionPlanScreen', { id, title: data.title });
      }}
    />
  );
}

/**
 * Must hold the same names as the cases in Viewer: a key missing here is dropped before Viewer
 * runs, and one without a case would leave an empty spaced box. With { comment: 'ok', photo: null,
 * other: 1 } just the comment is drawn.
 */
const VIEWERS = ['comment', 'signature', 'photo', 'inputBlock', 'actionPlan', 'commentAudio'];

/** The viewer of one detail. */
function Viewer({
  name,
  value,
  data,
  close,
}: {
  name: string;
  value: unknown;
  data: DetailsItem;
  close: () => void;
}) {
  switch (name) {
    case 'comment':
      return <CommentDetails data={String(value)} />;
    case 'signature':
      return <SignatureDetail data={value as SignatureValue} />;
    case 'photo':
      return Array.isArray(value) ? <PhotoDetails data={value as DonePhoto[]} /> : null;
    case 'inputBlock':
      return <DoneInputBlock answer={String(value)} />;
    case 'actionPlan':
      return <ActionPlanButton data={data} close={close} />;
    case 'commentAudio':
      return (
        <PlayerAudioDetails
          data={typeof value === 'string' ? { cloudUri: value } : (value as MediaObject)}
        />
      );
  }
  return null;
}

/** The comment, signature, photos, input block, action plan and audio of one done item. */
export function DetailsModal({ ref }: { ref?: Ref<DetailsModalHandle> }) {
  const [open, setOpen] = useState<{ detailsData: DetailsData; data: DetailsItem } | null>(null);
  const close = () => setOpen(null);
  // The state setter is the same on every render, so the empty dependency list gives the parent
  // one lasting handle that can't go stale.
  useImperativeHandle(ref, () => ({ show: setOpen, close: () => setOpen(null) }), []);

  // One viewer per set detail, in the record's order; a key without a viewer draws nothing.
  const entries = open
    ? Object.entries(open.detailsData).filter(
        ([name, value]) => VIEWERS.includes(name) && Boolean(value),
      )
    : [];
  return (
    <DefaultModal
      visible={open !== null}
      title={open?.data.title ?? ''}
      closeModal={close}
      onRequestClose={close}
      style={styles.card}
    >
      {open ? (
        <ScrollView
          testID="details-modal"
          style={{ maxHeight: getDimensions().height - 100 }}
          contentContainerStyle={styles.body}
        >
          {entries.map(([name, value]) => (
            <View key={name} style={styles.viewer} testID={`details-${name}`}>
              <Viewer name={name} value={value} data={open.data} close={close} />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </DefaultModal>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 500, width: '100%' },
  body: { paddingBottom: 8 },
  viewer: { marginVertical: 8 },
});
