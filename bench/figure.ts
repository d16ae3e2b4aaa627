export interface Figure {
  name: string;
  value: number;
  unit: string;
}

export const median = (times: readonly number[]) =>
  [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

const ms = (value: number) =>
  value >= 100 ? `${Math.round(value).toLocaleString('en-US')} ms` : `${value.toFixed(3)} ms`;

/** One operation against what it is compared with, both absolute times in the name. */
export function ratioFigure(
  what: string,
  measured: number,
  against: { label: string; ms: number },
): Figure {
  return {
    name: `${what} (${ms(measured)}) / ${against.label} (${ms(against.ms)})`,
    value: Math.round((measured / against.ms) * 100) / 100,
    unit: 'x',
  };
}
