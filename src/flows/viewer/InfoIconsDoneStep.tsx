import { useTheme } from '@/core/theme/ThemeProvider';
import { InfoIconsDoneItem } from '@/done_forms/answers/InfoIconsDoneItem';

export type DoneStepMark = 'comment' | 'signature' | 'photo' | 'qrcode';

// The sent form's flag icons, by the names they carry there.
const FLAGS: Record<DoneStepMark, string> = {
  comment: 'commented',
  signature: 'signature',
  photo: 'photo',
  qrcode: 'qrcode',
};

/** The marks of a step's details and QR check, in one colour. */
export function InfoIconsDoneStep({ infoIcons }: { infoIcons: readonly DoneStepMark[] }) {
  const { theme } = useTheme();
  return (
    <InfoIconsDoneItem
      infoIconsMap={infoIcons.map((mark) => FLAGS[mark])}
      color={theme.text_default_secondary}
    />
  );
}
