import { useCallback, useEffect, useRef, useState } from 'react';
import type { z } from 'zod';

import { loadUiOnDemand } from './uiOnDemand';

/** One rule per field, written as zod schemas; a rule may read other fields' current values. */
export type ValidationRules = Record<string, z.ZodType>;

/**
 * The rules, or a function that writes them with the zod it is handed: zod then loads only
 * at the first check, off the path of a screen drawn at start (the sign-in screens).
 */
export type RulesOrWriter = ValidationRules | ((zod: typeof z) => ValidationRules);

/** The message under each field, or null; a field enters once it has failed or been set. */
export type ValidationErrors = Record<string, string | null>;

export type ValidationResult = { isValid: true } | { isValid: false; errors?: ValidationErrors };

function nulled(errors: ValidationErrors): ValidationErrors {
  return Object.fromEntries(Object.keys(errors).map((field) => [field, null]));
}

/**
 * Checks a form's values against its rules. Every rule of every field is tested; a field
 * failing several shows the message of the last one, in the order the rules were declared.
 * Call it at every draw with the current values and rules.
 */
export function useValidate(
  values: Record<string, unknown>,
  rules: RulesOrWriter,
): [
  validate: () => Promise<ValidationResult>,
  errors: ValidationErrors,
  handleError: (partial: ValidationErrors) => void,
] {
  const [errors, setErrors] = useState<ValidationErrors>({});
  // The record as last set, so that a validate() right after handleError() builds on it.
  const current = useRef<ValidationErrors>({});
  const latest = useRef({ values, rules });
  useEffect(() => {
    latest.current = { values, rules };
  });

  const store = useCallback((next: ValidationErrors) => {
    current.current = next;
    setErrors(next);
  }, []);

  const validate = useCallback(async (): Promise<ValidationResult> => {
    let result: Awaited<ReturnType<z.ZodType['safeParseAsync']>>;
    try {
      const { z: zod } = await loadUiOnDemand();
      const { rules: given, values: checked } = latest.current;
      const written = typeof given === 'function' ? given(zod) : given;
      result = await zod.object(written).safeParseAsync(checked);
    } catch {
      // A rule that threw is no failed field: the messages stay as they are.
      return { isValid: false };
    }
    const next = nulled(current.current);
    if (result.success) {
      store(next);
      return { isValid: true };
    }
    for (const issue of result.error.issues) {
      const field = issue.path[0];
      if (field !== undefined) next[String(field)] = issue.message;
    }
    store(next);
    return { isValid: false, errors: next };
  }, [store]);

  const handleError = useCallback(
    (partial: ValidationErrors) => store({ ...current.current, ...partial }),
    [store],
  );

  return [validate, errors, handleError];
}
