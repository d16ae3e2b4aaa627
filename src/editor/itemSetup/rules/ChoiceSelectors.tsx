// The fixed chip rows of an item's photo and comment rules.
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/translations';

import { DefaultHorizontalSelector } from '../../controls/DefaultHorizontalSelector';
import type { PhotoRule, PhotoSource } from '../itemSetupRecord';

interface SelectorProps<V> {
  value?: V | null;
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
}

/** When the execution asks for a photo; taken from the stored value once. */
export function PhotoSelector({ value, onChange, style }: SelectorProps<PhotoRule>) {
  return (
    <DefaultHorizontalSelector<PhotoRule>
      data={[
        { main: '0', name: t('no'), startIcon: 'close', testID: 'photo-0' },
        { main: '1', name: t('only_for_inconformity'), startIcon: 'check', testID: 'photo-1' },
        { main: '2', name: t('yes_ever'), startIcon: 'check-all', testID: 'photo-2' },
        { main: '3', name: t('yes_optional'), startIcon: 'check-outline', testID: 'photo-3' },
      ]}
      title={`${t('need_photo')}?`}
      initialValue="0"
      value={value}
      disableRemountComponent
      onChange={onChange}
      style={style}
    />
  );
}

/** Where the execution takes the photos from; taken from the stored value once. */
export function PhotoOnAppSelector({ value, onChange, style }: SelectorProps<PhotoSource>) {
  return (
    <DefaultHorizontalSelector<PhotoSource>
      data={[
        {
          main: 'instant',
          name: t('instant'),
          startIcon: 'camera',
          testID: 'photo-source-instant',
        },
        { main: 'album', name: t('album'), startIcon: 'image-album', testID: 'photo-source-album' },
        { main: 'all', name: t('both'), startIcon: 'check-all', testID: 'photo-source-all' },
      ]}
      title={t('source_photo')}
      initialValue="instant"
      value={value}
      disableRemountComponent
      onChange={onChange}
      style={style}
    />
  );
}

/** Whether a comment is required; follows the stored value (a photo rule may set it). */
export function CommentSelector({ value, onChange, style }: SelectorProps<boolean>) {
  return (
    <DefaultHorizontalSelector<boolean>
      data={[
        {
          main: false,
          name: t('ever_optional'),
          startIcon: 'selection-ellipse-arrow-inside',
          testID: 'comment-optional',
        },
        {
          main: true,
          name: t('mandatory_for_inconformity'),
          startIcon: 'close-outline',
          testID: 'comment-mandatory',
        },
      ]}
      title={`${t('need_comment')}?`}
      initialValue={false}
      value={value}
      onChange={onChange}
      style={style}
    />
  );
}
