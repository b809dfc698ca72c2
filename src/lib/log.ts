/** Where core objects write their diagnostics; the app hands in the dev log, tests a recorder. */
export type Log = (message: string) => void;

/** An error as one line for a log: "Name: message", or the thrown value itself. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
