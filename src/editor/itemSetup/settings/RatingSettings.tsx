import { useState } from 'react';

import { DefaultRating } from '@/ui/DefaultRating';

import { useManagerItemSetup } from '../../ManagerItemSetupContext';
import { MinimumFrame } from './MinimumFrame';
import { settingsOf } from './settingsOf';

/** A stored minimum as a whole star count, or none. */
const starsOf = (minimum: unknown): number | null => {
  const stars = Number.parseInt(String(minimum ?? ''), 10);
  return Number.isInteger(stars) && stars >= 1 && stars <= 5 ? stars : null;
};

/** The lowest conforming rating: a star tapped is the minimum. */
export function RatingSettings() {
  const { itemSetup, handleChangeSettings } = useManagerItemSetup();
  const [shown, setShown] = useState(() => starsOf(settingsOf(itemSetup).minimum));
  // Every change of the held record brings back what is stored.
  const [seen, setSeen] = useState(itemSetup);
  if (seen !== itemSetup) {
    setSeen(itemSetup);
    setShown(starsOf(settingsOf(itemSetup).minimum));
  }
  return (
    <MinimumFrame>
      <DefaultRating
        input={shown}
        sizeStars={40}
        onChangeRating={(stars) => {
          setShown(stars);
          void handleChangeSettings({ minimum: String(stars) });
        }}
      />
    </MinimumFrame>
  );
}
