import type { ClipboardService } from './types';

export class FakeClipboardService implements ClipboardService {
  isAvailable = true;
  text: string | undefined;
  failWith: Error | undefined;
  async setText(text: string) {
    if (this.failWith) throw this.failWith;
    this.text = text;
  }
}
