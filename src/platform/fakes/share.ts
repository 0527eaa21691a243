import type { Share } from '../share';

export class FakeShare implements Share {
  readonly shared: Array<{ title: string; text: string; url: string }> = [];

  share = async (content: { title: string; text: string; url: string }) => {
    this.shared.push(content);
  };
}
