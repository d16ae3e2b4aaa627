/*
 * Draws a button with the chosen mask's name and, when pressed, opens a selector filled from the
 * server. Every press sends a new request and numbers it in a ref, and closing raises the number
 * too, so an answer that comes late changes nothing. A pick is shown at once from local state and
 * handed to the owner through onChangeMask; a mask the owner passes later replaces it.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { useTheme } from '@/core/theme/ThemeProvider';
import { useToast } from '@/core/toast/ToastContext';
import { Api } from '@/server/endpoints';
import { t } from '@/translations';
import { DefaultSelectorPicker } from '@/ui/selector/DefaultSelectorPicker';

import type { InputMask } from '../itemSetupRecord';

/**
 * Only a text name is required, so { name: 'A' } passes without an id. The null test is needed
 * because typeof null is 'object' too.
 */
const isMask = (value: unknown): value is InputMask =>
  value !== null && typeof value === 'object' && typeof (value as InputMask).name === 'string';

/**
 * A mask of the company's list, read from the server at each opening. A choice can be
 * replaced by another, never taken away here.
 */
export function InputMaskPicker({
  value,
  onChangeMask,
  style,
  testID = 'input-mask-picker',
}: {
  value?: InputMask | null;
  onChangeMask: (mask: InputMask) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { theme } = useTheme();
  const { showToast } = useToast();
  const [chosen, setChosen] = useState<InputMask | null>(() => (isMask(value) ? value : null));
  // A new mask from the owner is shown; none leaves the shown one.
  const [given, setGiven] = useState(value);
  // Setting state while rendering makes React render again before anything is drawn. Given is set
  // first so that the next pass finds both equal and the loop ends. The comparison is by identity.
  if (given !== value) {
    setGiven(value);
    if (isMask(value)) setChosen(value);
  }
  const [masks, setMasks] = useState<InputMask[]>([]);
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // Only the answer to the latest opening fills the list.
  const opening = useRef(0);

  const openPicker = async () => {
    const round = ++opening.current;
    setOpen(true);
    setLoading(true);
    try {
      const response = await Api.InputMask.index();
      if (round !== opening.current) return;
      // Thrown inside the try so that an odd answer ends like a failed request: toast shown,
      // picker closed.
      if (!Array.isArray(response.data)) throw new Error('The masks are not a list');
      setMasks(response.data.filter(isMask));
    } catch (error) {
      // A failure of an opening already closed or replaced stays silent, and must not close the
      // newer one.
      if (round !== opening.current) return;
      console.error('Index input masks => ', error);
      showToast(t('index_mask_error'), 'error', 'long');
      setOpen(false);
    } finally {
      // This runs after the early returns as well. With rounds 1 and 2 under way, the end of 1
      // must leave the loading sign of 2 alone.
      if (round === opening.current) setLoading(false);
    }
  };

  const close = () => {
    // Makes a running request outdated, whose own finally then skips the loading flag; that is why
    // it is cleared here.
    opening.current += 1;
    setOpen(false);
    setLoading(false);
  };

  return (
    <View style={style}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('select_mask')}
        onPress={() => void openPicker()}
        style={[styles.button, { borderColor: theme.outline_default }]}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, { color: theme.text_default_secondary }]}>
            {t('select_mask')}
          </Text>
          <Text
            testID={`${testID}-name`}
            numberOfLines={1}
            style={[styles.name, { color: theme.text_default_primary }]}
          >
            {chosen?.name ?? ''}
          </Text>
        </View>
        <AppIcon name="chevron-down" size={24} color={theme.text_default_secondary} />
      </TouchableOpacity>
      <DefaultSelectorPicker<InputMask>
        visible={open}
        title={t('select_mask')}
        isLoading={loading}
        data={masks.map((mask) => ({ label: mask.name, value: mask }))}
        value={chosen}
        closeModal={close}
        onChangeSelected={(mask) => {
          setChosen(mask);
          onChangeMask(mask);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 52,
  },
  texts: { flex: 1 },
  label: { fontFamily: 'NunitoRegular', fontSize: 12 },
  name: { fontFamily: 'NunitoSemiBold', fontSize: 16 },
});
