/*
 * Telemetry entry points the rest of the app calls. Fire and forget, except `reportError`, whose
 * promise resolves once the report is handed over.
 */
export function logAnalyticsEvent(name: string, params: Record<string, string> = {}): void {
  void name;
  void params;
}

export async function reportError(error: unknown, hint: Record<string, string>): Promise<void> {
  void error;
  void hint;
}
