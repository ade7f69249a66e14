import type { UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  asked: string[] = [];
  constructor(private readonly accepts: (url: string) => boolean = () => true) {}
  async canOpen(url: string) {
    this.asked.push(url);
    return this.accepts(url);
  }
  async open(url: string) {
    if (!this.accepts(url)) return false;
    this.opened.push(url);
    return true;
  }
}
