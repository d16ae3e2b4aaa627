import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultRating } from '@/ui/DefaultRating';

import type { DoneAnswerProps } from './answerProps';

/** The stars of a rating answer: the number at the start of the text, 0 to 5. */
export function DoneRating({ answer, succeeded }: DoneAnswerProps) {
  const { theme } = useTheme();
  const stars = Number.parseInt(answer ?? '', 10);
  if (Number.isNaN(stars) || stars < 0 || stars > 5) return null;
  return (
    <DefaultRating
      input={stars}
      sizeStars={40}
      ratingColor={succeeded === true ? theme.success : theme.error}
    />
  );
}
