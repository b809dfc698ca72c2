import type { RadioAudioService } from './RadioAudioService';

/** Keeps the latest created audio service, process-wide. */
export class AudioServiceHolder {
  private current: RadioAudioService | undefined;

  get service(): RadioAudioService | undefined {
    return this.current;
  }

  /** Stops the held service (it is not disposed), then holds `next`. */
  async replace(next: RadioAudioService): Promise<void> {
    const previous = this.current;
    if (previous !== undefined) await previous.stop();
    this.current = next;
  }
}
