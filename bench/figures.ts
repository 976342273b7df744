import { mkdirSync, writeFileSync } from 'node:fs';

/** One measured figure against its reference from the same run. */
export interface Figure {
  name: string;
  unit: string;
  samples: number[];
  reference: { name: string; samples: number[] };
  /** How the target reads the ratio of medians, e.g. "ratio >= 0.5". */
  target: { text: string; met: (value: number, reference: number) => boolean };
  /** Compare rates (higher is better) instead of amounts. */
  ratioOf?: (value: number, reference: number) => number;
}

export const RUNS = 5;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const fixed = (value: number) =>
  Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(value >= 10 ? 1 : 2);

export function line(figure: Figure): string {
  const value = median(figure.samples);
  const reference = median(figure.reference.samples);
  const ratio = (figure.ratioOf ?? ((v, r) => v / r))(value, reference);
  const met = figure.target.met(value, reference);
  return [
    `${figure.name}:`,
    `median ${fixed(value)} ${figure.unit}`,
    `min ${fixed(Math.min(...figure.samples))}`,
    `max ${fixed(Math.max(...figure.samples))}`,
    `| ${figure.reference.name} median ${fixed(reference)} ${figure.unit}`,
    `| ratio ${ratio.toFixed(2)}`,
    `| target ${figure.target.text}: ${met ? 'met' : 'NOT MET'}`,
  ].join(' ');
}

/** Prints the lines as they come and keeps them for artifacts/bench.txt. */
export class Report {
  private readonly lines: string[] = [];

  add(figure: Figure): void {
    const text = line(figure);
    console.log(text);
    this.lines.push(text);
  }

  note(text: string): void {
    console.log(text);
    this.lines.push(text);
  }

  write(): void {
    mkdirSync('artifacts', { recursive: true });
    writeFileSync('artifacts/bench.txt', `${this.lines.join('\n')}\n`);
  }
}
