/*
 * Runs the hook without a form and checks both what a validation call returns and which messages
 * the hook holds afterwards. Values change by rerendering, which also rebuilds the rules from
 * them, as a screen would do at each draw. In the hook's result, index 0 validates, 1 holds the
 * messages and 2 merges messages from outside. Validation is asynchronous and ends in a state
 * change, so each call is awaited inside act before the messages are read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { z } from 'zod';

import { useValidate, type ValidationRules } from './useValidate';

/**
 * A failed length check does not stop the later ones: 'abc' breaks both the six-character and the
 * special-character rule, while 'abcdef!' passes all three.
 */
const passwordRule = z
  .string()
  .min(1, 'required')
  .min(6, 'at least six')
  .regex(/[!@#$%&*]/, 'needs a special character');

/**
 * The rules are computed inside the render callback, so each rerender builds them from the new
 * values.
 */
function setUp(initial: Record<string, unknown>, rulesOf: (v: any) => ValidationRules) {
  return renderHook(
    ({ values }: { values: Record<string, unknown> }) => useValidate(values, rulesOf(values)),
    { initialProps: { values: initial } },
  );
}

describe('useValidate', () => {
  it('keeps the message of the last failing rule of a field', async () => {
    const { result } = setUp({ password: 'abc' }, () => ({ password: passwordRule }));
    let outcome: Awaited<ReturnType<(typeof result.current)[0]>> | undefined;
    await act(async () => {
      outcome = await result.current[0]();
    });
    expect(outcome).toEqual({
      isValid: false,
      errors: { password: 'needs a special character' },
    });
    // The stored messages must match the returned ones, since callers may use either.
    expect(result.current[1]).toEqual({ password: 'needs a special character' });
  });

  it('gives two failing fields their messages from one call, and nulls them once fixed', async () => {
    const rules = (v: { email: string; password: string; confirm: string }) => ({
      email: z.email('bad email'),
      password: passwordRule,
      confirm: z.literal(v.password, { error: 'passwords differ' }),
    });
    const { result, rerender } = setUp({ email: 'nope', password: 'abcdef!', confirm: 'x' }, rules);
    await act(async () => {
      await result.current[0]();
    });
    // The password passed and had never failed, so it has no entry at all, not even null.
    expect(result.current[1]).toEqual({ email: 'bad email', confirm: 'passwords differ' });

    // The confirm rule is a literal of the current password, so both fields must be in the same
    // set of values to match.
    rerender({ values: { email: 'a@b.co', password: 'abcdef!', confirm: 'abcdef!' } });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current[0]();
    });
    expect(outcome).toEqual({ isValid: true });
    expect(result.current[1]).toEqual({ email: null, confirm: null });
  });

  it('tests the values of the latest draw, also a rule built from another field', async () => {
    const rules = (v: { min: number; max: number }) => ({
      max: z.number().min(v.min, 'below the minimum'),
    });
    const { result, rerender } = setUp({ min: 1, max: 5 }, rules);
    // No check has run yet. Under the first draw's rule 5 would pass against a minimum of 1; it
    // fails because the rule now in force asks for 10.
    rerender({ values: { min: 10, max: 5 } });
    await act(async () => {
      await result.current[0]();
    });
    expect(result.current[1]).toEqual({ max: 'below the minimum' });
  });

  it('nulls a field that passes now and keeps the one still failing', async () => {
    const rules = () => ({ name: z.string().min(1, 'required'), code: z.string().min(3, 'short') });
    const { result, rerender } = setUp({ name: '', code: '' }, rules);
    await act(async () => {
      await result.current[0]();
    });
    // 'Ana' satisfies its minimum of one character, while 'x' is still short of three.
    rerender({ values: { name: 'Ana', code: 'x' } });
    await act(async () => {
      await result.current[0]();
    });
    expect(result.current[1]).toEqual({ name: null, code: 'short' });
  });

  it('handleError merges one field and leaves the others', async () => {
    const rules = () => ({
      a: z.string().min(1, 'a required'),
      b: z.string().min(1, 'b required'),
    });
    const { result } = setUp({ a: '', b: '' }, rules);
    await act(async () => {
      await result.current[0]();
    });
    // Null clears a, b is not mentioned and keeps its message, and c is accepted although no rule
    // exists for it. No awaiting is needed, as this path sets the state directly.
    act(() => result.current[2]({ a: null, c: 'from the server' }));
    expect(result.current[1]).toEqual({ a: null, b: 'b required', c: 'from the server' });
  });

  it('a rule that throws answers invalid and leaves the messages alone', async () => {
    const rules = (v: { a: string; broken: boolean }) => ({
      a: v.broken
        ? z.string().refine(() => {
            // Makes the check itself fail, which is different from a value that breaks a rule.
            throw new Error('lookup failed');
          })
        : z.string().min(1, 'a required'),
    });
    const { result, rerender } = setUp({ a: '', broken: false }, rules);
    await act(async () => {
      await result.current[0]();
    });
    rerender({ values: { a: 'x', broken: true } });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current[0]();
    });
    // There is no errors key here, so a caller can tell a check that could not finish from fields
    // that failed.
    expect(outcome).toEqual({ isValid: false });
    expect(result.current[1]).toEqual({ a: 'a required' });
  });
});
