/*
 * Shows the date and rating widgets on local state, with texts that print what the state now
 * holds. A pick travels from a widget's callback to a setter and, on the re-render, to the text.
 * The end of the window takes a detour through dayAfter before it is stored, while the start is
 * stored as the filter hands it over.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { dayAfter } from '@/core/dates/dayAfter';
import { useTheme } from '@/core/theme/ThemeProvider';
import { DateFilter } from '@/ui/dates/DateFilter';
import { DefaultDateTimePicker } from '@/ui/dates/DefaultDateTimePicker';
import { transformDate } from '@/ui/dates/transformDate';
import { DefaultRating } from '@/ui/DefaultRating';

import { GalleryButton } from './GalleryButton';
import { GallerySection } from './GallerySection';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date window filter, the date picker and the rating stars. */
export function DatesDemo() {
  const { theme } = useTheme();
  // Held here as the app's date-window context holds it.
  const [initialDate, setInitialDate] = useState(() => new Date(Date.now() - 30 * DAY_MS));
  // The end is exclusive, so it starts a day ahead to keep today inside the window: opened on 10
  // May at 09:00, it holds 11 May 09:00 and the start holds 10 April 09:00, barring a clock
  // change.
  const [finalDate, setFinalDate] = useState(() => new Date(Date.now() + DAY_MS));
  const [showPicker, setShowPicker] = useState(false);
  // Null until a day is picked; the text checks for that before it formats the date.
  const [picked, setPicked] = useState<Date | null>(null);
  // Drives the first row of stars only. The other two rows take the constants 4 and 2 and no
  // change callback.
  const [rating, setRating] = useState(3);
  const note = [styles.note, { color: theme.text_default_secondary }];

  return (
    <>
      <GallerySection title="Date window">
        <DateFilter
          initialDate={initialDate}
          finalDate={finalDate}
          setInitialDate={setInitialDate}
          handleFinalDate={(date) => setFinalDate(dayAfter(date))}
        />
        <Text testID="demo-window" style={note}>
          stored: {transformDate(initialDate, 'YYYY-MM-DD')} to{' '}
          {transformDate(finalDate, 'YYYY-MM-DD')} (exclusive)
        </Text>
      </GallerySection>

      <GallerySection title="Date picker">
        <GalleryButton
          name="Pick a day"
          testID="demo-pick-day"
          onPress={() => setShowPicker(true)}
        />
        <DefaultDateTimePicker
          showPicker={showPicker}
          setShowPicker={setShowPicker}
          onChangeDate={setPicked}
        />
        <Text testID="demo-picked" style={note}>
          {picked ? transformDate(picked, 'DD [de] MMM, HH:mm') : 'no day picked'}
        </Text>
      </GallerySection>

      <GallerySection title="Rating">
        <DefaultRating input={rating} onChangeRating={setRating} />
        <DefaultRating input={4} sizeStars={40} ratingColor={theme.success} />
        <DefaultRating input={2} sizeStars={40} disabled />
        <Text testID="demo-rating" style={note}>
          rating: {rating}
        </Text>
      </GallerySection>
    </>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: 'NunitoRegular', fontSize: 13, marginLeft: 8 },
});
