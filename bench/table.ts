import { readLatest, writeReadmeTable } from './results';

// Makes the README's performance table anew from bench/results/latest.json.
writeReadmeTable(readLatest());
