import { readHostile } from '../xml_hostile_cases.ts';

type BenchWindow = Window & { gc?: () => void; readHostileInPage?: typeof readInPage };
const bench = window as BenchWindow;
// Chromium's heap figure is exact with --enable-precise-memory-info, its collection there with --expose-gc.
const heapUsed = () => (performance as Performance & { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;

function readInPage(name: string, recordedSignal: string) {
  return readHostile(name, recordedSignal, heapUsed, bench.gc);
}

bench.readHostileInPage = readInPage;
