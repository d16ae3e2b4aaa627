import { createContext, useContext, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MediaObject } from '@/core/mediaObject';

/** What an item's photo field is given (the media capture's photo widget takes these). */
export interface ItemPhotoProps {
  doneItemIndex: number;
  /** The item's photos. */
  input?: MediaObject[] | null;
  style?: StyleProp<ViewStyle>;
  size?: 'large' | 'small';
  /** The item's `photo_on_app`: where new photos come from. */
  photoKind?: string | null;
  disabled?: boolean;
  labelButton?: string;
  /** Receives the list after each change, in place of the execution. */
  onChange?: (photos: MediaObject[]) => void;
  isValid?: (hasPhotos: boolean) => void;
}

/** Draws the photo field for the given props. */
export type RenderItemPhoto = (props: ItemPhotoProps) => ReactNode;

const ItemPhotoContext = createContext<RenderItemPhoto | null>(null);

/**
 * Hands the execution's widgets the photo field of the media capture. The media capture
 * builds on the execution (its state, its uploads), so the app's composition passes the
 * field down instead of the execution importing it.
 */
export function ItemPhotoProvider({
  render,
  children,
}: {
  render: RenderItemPhoto;
  children: ReactNode;
}) {
  return <ItemPhotoContext.Provider value={render}>{children}</ItemPhotoContext.Provider>;
}

/** The photo field of an item; nothing where no photo field was provided. */
export function ItemPhoto(props: ItemPhotoProps) {
  const render = useContext(ItemPhotoContext);
  return render ? render(props) : null;
}
