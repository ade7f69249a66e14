export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The system share sheet; where there is none, the text is copied instead and the caller says so. */
export type ShareService = {
  share(text: string, subject?: string): Promise<ShareOutcome>;
};
