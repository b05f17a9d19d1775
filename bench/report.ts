import { appendFileSync } from 'node:fs';

export interface Figure {
  name: string;
  unit: string;
  measured: number;
  /** The least that the fixed waits and the radio's latencies allow. */
  floor?: number;
  budget: number;
}

/** Adds a row to the table that `npm run bench` prints. */
export function report(figure: Figure): void {
  appendFileSync('dist/bench.jsonl', `${JSON.stringify(figure)}\n`);
}
