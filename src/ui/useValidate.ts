import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

/** One rule per field, written as zod schemas; a rule may read other fields' current values. */
export type ValidationRules = Record<string, z.ZodType>;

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
  rules: ValidationRules,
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
      result = await z.object(latest.current.rules).safeParseAsync(latest.current.values);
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
