import type { ShareOutcome, ShareService } from './types';

export class FakeShareService implements ShareService {
  shared: Array<{ text: string; subject?: string }> = [];
  outcome: ShareOutcome = 'shared';
  async share(text: string, subject?: string) {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
