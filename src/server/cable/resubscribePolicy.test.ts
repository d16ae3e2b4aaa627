/*
 * Checks which endings of a subscription allow an immediate new attempt, passing the clock in as a
 * number so that no test has to wait.
 */
import { ResubscribePolicy } from './resubscribePolicy';

describe('resubscribing at once', () => {
  it.each(['refused', 'failed'] as const)('never after "%s"', (reason) => {
    expect(new ResubscribePolicy().mayResubscribeAtOnce(reason, 0)).toBe(false);
  });

  it('after a loss, three times a minute; then the periodic attempt takes over', () => {
    const policy = new ResubscribePolicy();
    // Refused losses count too: at 59 s five lie within the minute.
    const answers = [0, 1000, 2000, 3000, 59_000, 65_000].map((at) =>
      policy.mayResubscribeAtOnce('lost', at),
    );
    // By 65 s the first four losses have left the minute.
    expect(answers).toEqual([true, true, true, false, false, true]);
  });
});
