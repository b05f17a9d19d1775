/*
 * Runs the Jest benchmarks one after another in a single process and prints their figures as a
 * table. The figures travel through a file, which is emptied before the run and read back
 * afterwards as one JSON object per line.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { installPackages, run } from './shell.mjs';

const FIGURES = 'dist/bench.jsonl';

installPackages();
mkdirSync('dist', { recursive: true });
// Emptied first, so that no figures of an earlier run end up in this table.
writeFileSync(FIGURES, '');
const jest =
  'node --expose-gc node_modules/jest/bin/jest.js --config bench/jest.config.js --runInBand';
run([jest, ...process.argv.slice(2)].join(' '));

const figures = readFileSync(FIGURES, 'utf8')
  .trim()
  .split('\n')
  .map((line) => JSON.parse(line));
/**
 * Keeps at most two decimals, so 3.14159 becomes "3.14", and leaves the cell of an absent value
 * blank.
 */
const number = (value) => (value === undefined ? '' : String(Math.round(value * 100) / 100));
const rows = [
  ['figure', 'unit', 'measured', 'floor', 'budget', ''],
  ...figures
    .sort((a, b) => a.name.localeCompare(b.name, 'en', { numeric: true }))
    .map(({ name, unit, measured, floor, budget }) => [
      name,
      unit,
      ...[measured, floor, budget].map(number),
      measured <= budget ? 'ok' : 'OVER',
    ]),
];
const widthOf = (column) => Math.max(...rows.map((row) => row[column].length));
const align = (cell, column) =>
  column < 2 ? cell.padEnd(widthOf(column)) : cell.padStart(widthOf(column));
console.log(`\n${rows.map((row) => row.map(align).join('  ')).join('\n')}`);
