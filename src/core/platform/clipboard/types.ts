export type ClipboardService = {
  readonly isAvailable: boolean;
  /** Rejects when the platform refuses (for example a browser on an insecure origin). */
  setText(text: string): Promise<void>;
};
