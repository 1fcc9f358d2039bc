import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';

/** What a process of the benchmark reports about itself. */
export interface ProcessStats {
  /** User and system CPU time since start, in microseconds. */
  readonly cpuMicros: number;
  readonly heapUsedBytes: number;
  readonly rssBytes: number;
}

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** This process's CPU time and memory, the heap measured after a full collection when asked. */
export function ownStats(afterCollection = false): ProcessStats {
  if (afterCollection) collect();
  const cpu = process.cpuUsage();
  const memory = process.memoryUsage();
  return { cpuMicros: cpu.user + cpu.system, heapUsedBytes: memory.heapUsed, rssBytes: memory.rss };
}

export type StatsRequest = { readonly stats: true; readonly collect: boolean };

/** Answers the parent's requests for stats over IPC. */
export function answerStats(): void {
  process.on('message', (message: StatsRequest) => {
    if (message.stats) process.send?.({ stats: ownStats(message.collect) });
  });
}
