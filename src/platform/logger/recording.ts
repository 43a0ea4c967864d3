import type { Logger, LogLevel } from './types';

export type LogLine = { level: LogLevel; text: string };

export interface RecordingLogger extends Logger {
  lines(): readonly LogLine[];
  /** Every line as "level text", one per line, for scanning. */
  text(): string;
  clear(): void;
}

/** One part as the console would print it: an error with its name, message and stack. */
export function logPartText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`;
  if (typeof part === 'object' && part !== null) {
    try {
      return JSON.stringify(part) ?? String(part);
    } catch {
      return String(part);
    }
  }
  return String(part);
}

/** A logger that keeps its lines, so tests can read them and scan them for secrets. */
export function createRecordingLogger(): RecordingLogger {
  let lines: LogLine[] = [];
  const log =
    (level: LogLevel) =>
    (...parts: unknown[]) =>
      void lines.push({ level, text: parts.map(logPartText).join(' ') });
  return {
    info: log('info'),
    warn: log('warn'),
    error: log('error'),
    lines: () => lines,
    text: () => lines.map((line) => `${line.level} ${line.text}`).join('\n'),
    clear() {
      lines = [];
    },
  };
}
