/** The three text outlets of the runtime; each call writes one line. */
export type Outlet = 'console' | 'developer' | 'debug';

export interface LogPort {
  write(outlet: Outlet, line: string): void;
  /** Start-up replaces the debug hook with one that discards: debug lines stop reaching the console. */
  silenceDebug(): void;
}
