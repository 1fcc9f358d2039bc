import { EnigmaType, Level, Logger, Profile, type ProfileFields } from 'orvane';
import type { SimulatedReceiver } from './simulated_receiver.ts';

/** A profile that points at a simulated receiver, its generation and scheme taken from it. */
export function profileFor(receiver: SimulatedReceiver, fields: Partial<ProfileFields> = {}): Profile {
  return new Profile({
    address: '127.0.0.1',
    enigma: receiver.enigma === 'Enigma1' ? EnigmaType.Enigma1 : EnigmaType.Enigma2,
    httpPort: receiver.port,
    name: 'Living room',
    password: 'secret',
    useSsl: receiver.tls,
    username: 'root',
    streamingPort: 8001,
    transcoding: false,
    transcodingPort: 8002,
    streaming: true,
    id: 'p1',
    ...fields,
  });
}

export interface LogLine {
  readonly level: string;
  readonly message: string;
}

/** A logger of its own name whose records, every level included, are kept in `lines`. */
export function capturingLogger(name: string): { logger: Logger; lines: LogLine[]; stop: () => void } {
  Logger.root.level = Level.ALL;
  const lines: LogLine[] = [];
  const stop = Logger.root.onRecord((record) => {
    if (record.loggerName === name) lines.push({ level: record.level.name, message: record.message });
  });
  return { logger: Logger.named(name), lines, stop };
}
