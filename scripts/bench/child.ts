/*
 * Forks a benchmark script with an IPC channel, hands out a handle once the script posts its
 * `ready` message, and then uses that same channel to ask for stats and, by closing it, to end the
 * process.
 */
import { fork, type ChildProcess } from 'node:child_process';
import type { ProcessStats } from './child_stats.ts';

/** A process of the benchmark, started with tsx, stopped by its own id. */
export class Child<Ready> {
  readonly ready: Ready;
  private readonly _process: ChildProcess;

  private constructor(process: ChildProcess, ready: Ready) {
    this._process = process;
    this.ready = ready;
  }

  /** `nodeOptions` go to node before the script (a profiler's, say). */
  static start<Ready>(file: string, nodeOptions: readonly string[] = []): Promise<Child<Ready>> {
    // `file` resolves against this module's folder, not the working directory.
    const child = fork(new URL(file, import.meta.url), [], { execArgv: [...nodeOptions, '--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    return new Promise((resolve, reject) => {
      child.once('error', reject);
      // Matters only before `ready`: once the promise has resolved, this reject does nothing.
      child.once('exit', (code) => reject(new Error(`${file} ended with ${code}`)));
      child.on('message', (message: { ready?: Ready }) => {
        if (message.ready !== undefined) resolve(new Child(child, message.ready));
      });
    });
  }

  stats(collect: boolean): Promise<ProcessStats> {
    return new Promise((resolve) => {
      // Replies carry no request id, so overlapping calls would both settle on the first one;
      // await each before the next.
      const listener = (message: { stats?: ProcessStats }) => {
        if (message.stats === undefined) return;
        this._process.off('message', listener);
        resolve(message.stats);
      };
      this._process.on('message', listener);
      this._process.send({ stats: true, collect });
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this._process.removeAllListeners('exit');
      this._process.once('exit', () => resolve());
      // No signal is sent: the promise resolves only when the script exits after losing its
      // channel.
      this._process.disconnect();
    });
  }
}
