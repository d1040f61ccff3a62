export interface ShareContent {
  message: string;
  title: string;
}

export interface ShareService {
  /** Opens the phone's share sheet; completes when it returns, whatever the user chose. */
  share(content: ShareContent): Promise<void>;
}
