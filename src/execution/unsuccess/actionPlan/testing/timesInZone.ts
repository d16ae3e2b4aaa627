// Evaluates an expression over the action plan time rules in this process's time zone
// (set by the caller through TZ) and prints its value as JSON.
import * as times from '../actionPlanTimes';

/** `isOverdue` as of the instant `now` (milliseconds). */
function isOverdue(status: string, deadline: string | null, now: number) {
  const realNow = Date.now;
  Date.now = () => now;
  try {
    return times.isOverdue(status, deadline);
  } finally {
    Date.now = realNow;
  }
}

const { timeSpend, wasOverdue } = times;
const evaluate = new Function(
  'isOverdue',
  'timeSpend',
  'wasOverdue',
  `return (${process.argv[2]});`,
);
process.stdout.write(JSON.stringify(evaluate(isOverdue, timeSpend, wasOverdue)));
