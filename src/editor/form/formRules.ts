import { z } from 'zod';

import { t } from '@/translations';
import type { ValidationRules } from '@/ui/useValidate';

import { withoutEditMark } from '../data/editMark';

const isNumber = (value: unknown) => typeof value === 'number' && !Number.isNaN(value);

/** The form editor's rules; a name of nothing but the edit mark counts as no name. */
export const formRules = (): ValidationRules => ({
  department_id: z.custom(isNumber, t('department_required')),
  solution_id: z.custom(isNumber, t('solution_required')),
  name: z.custom(
    (value) => typeof value === 'string' && withoutEditMark(value).trim() !== '',
    t('form_name_required'),
  ),
});
