import Big from 'big.js';

export type Amount = Big | string | number | null | undefined;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** An amount as an exact decimal; a value that is no number counts as 0. */
export function toMoney(value: Amount): Big {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : new Big(0);
  const text = value?.trim() ?? '';
  return DECIMAL.test(text) ? new Big(text) : new Big(0);
}

/** The exact sum, free of the drift of floating-point addition. */
export function sumMoney(values: Iterable<Amount>): Big {
  let total = new Big(0);
  for (const value of values) total = total.plus(toMoney(value));
  return total;
}

export function subtractMoney(from: Amount, amount: Amount): Big {
  return toMoney(from).minus(toMoney(amount));
}

const enUsAmount = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** The en-US pattern in every language: 1,250,000 and 12.5 (at most three decimals, no trailing zeros). */
export function formatMoney(value: Amount): string {
  const exact = toMoney(value).toFixed(3) as `${number}`;
  return enUsAmount.format(exact);
}

/** The share of the whole that the part is; 0 unless the whole is above 0. */
export function moneyFraction(part: Amount, whole: Amount, { capAtOne = false } = {}): number {
  const total = toMoney(whole);
  if (total.lte(0)) return 0;
  const fraction = toMoney(part).div(total).toNumber();
  return capAtOne ? Math.min(fraction, 1) : fraction;
}
