// The web has no background service that could start the app without its page.
export function registerHeadlessAudioTask(): void {}
